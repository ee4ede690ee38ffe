/*
 * Shows the registration and sign-in form and turns a submit into a signed-in session. The fields
 * feed state held by AuthScreen, authRequest builds the path and body from it, and the reply's
 * token and user are then stored in a fixed order before the home screen replaces the whole page
 * stack. A ref guards against overlapping submits, while matching state drives the button's look.
 * Errors from any step end in one handler, and the form stays usable for another try.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Api } from './api';
import { BrandMark } from './art';
import { HomeScreen } from './home';
import { asRec, reqRec, reqStr } from './json';
import { palette } from './theme';
import { Icon } from './toolkit/icon';
import { navKey, pageRoute, useMounted } from './toolkit/navigator';
import { GoldButton, limitedEdit, showError, toast } from './ui';
import { readAccount, Wallet } from './wallet';

/**
 * Applied by limitedEdit on each edit of the display name; the username and password have no limit
 * here.
 */
const NAME_LIMIT = 30;
/** The request of a submit: path and body by mode. */
export function authRequest(newAccount: boolean, username: string, name: string, password: string) {
  // The username and name are trimmed, but the password goes out exactly as typed, since a space
  // can be part of it. For example, " sam " is sent as "sam". A name typed before switching to
  // sign-in is left out of the login body.
  return newAccount
    ? { path: 'register', body: { username: username.trim(), password, name: name.trim() } }
    : { path: 'login', body: { username: username.trim(), password } };
}

interface FieldProps {
  label: string;
  icon: number;
  value: string;
  onChange: (v: string) => void;
  /**
   * 'ltr' also pins the text to the left edge; otherwise it aligns to the start side.
   */
  dir?: 'ltr' | 'auto';
  type?: string;
  suffix?: ReactNode;
  /**
   * Called on Enter. Its presence also changes the keyboard's action hint from 'next' to 'go'.
   */
  onSubmit?: () => void;
  autoComplete?: string;
}

/**
 * A controlled input whose text lives in the parent; only focus is kept here. The wrapping label
 * element makes a tap on the icon or the empty space focus the input.
 */
function Field({
  label,
  icon,
  value,
  onChange,
  dir,
  type = 'text',
  suffix,
  onSubmit,
  autoComplete,
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  // The label sits where the text goes, so it must move up as soon as the field has focus or
  // content. It goes from top 18 at size 15 to top 6 at size 11, and the input's 16 of top padding
  // keeps the text below it.
  const floated = focused || value !== '';
  const labelStyle: CSSProperties = {
    position: 'absolute',
    insetInlineStart: 44,
    top: floated ? 6 : 18,
    fontSize: floated ? 11 : 15,
    color: palette.muted,
    pointerEvents: 'none',
    transition: 'top 150ms, font-size 150ms',
  };
  return (
    <label
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        background: palette.card,
        borderRadius: 10,
        border: `1px solid ${focused ? palette.soft : palette.hairline}`,
        padding: '0 12px',
        gap: 12,
        boxSizing: 'border-box',
      }}
    >
      <Icon cp={icon} size={20} color={palette.muted} />
      <span style={labelStyle}>{label}</span>
      <input
        value={value}
        type={type}
        dir={dir}
        aria-label={label}
        autoComplete={autoComplete}
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={onSubmit ? 'go' : 'next'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // Without onSubmit, Enter keeps its default behaviour.
          if (e.key === 'Enter' && onSubmit) {
            e.preventDefault();
            onSubmit();
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          paddingTop: 16,
          background: 'transparent',
          border: 'none',
          outline: 'none',
          color: palette.ink,
          font: 'inherit',
          fontSize: 15,
          textAlign: dir === 'ltr' ? 'left' : 'start',
        }}
      />
      {suffix}
    </label>
  );
}

/** Registration and sign-in on one screen. */
export function AuthScreen() {
  // True means registration. All three texts live here rather than in the fields, so they survive
  // a switch of mode, even the name while its field is hidden.
  const [newAccount, setNewAccount] = useState(true);
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [username, setUsername] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  // Set before the first wait, so a second submit in the same moment finds it.
  const busyRef = useRef(false);
  const mounted = useMounted();

  // Reached from both the button and Enter in the password field. The button goes dead while busy
  // but Enter does not, so the check has to be made here.
  const submit = async () => {
    // Reads the ref because the busy state seen by this closure is only as fresh as its last
    // render.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The mode buttons still work during the wait; the request and the greeting both follow the
    // mode at the time of submitting.
    const registering = newAccount;
    const { path, body } = authRequest(registering, username, name, password);
    try {
      const reply = asRec(await Api.instance.post(path, body));
      const token = reqStr(reply, 'token');
      const user = reqRec(reply, 'user');
      // A broken account record is refused before anything is stored.
      readAccount(user);
      // Awaited before the wallet changes, so if storing the token fails, the wallet is untouched
      // and the user stays on this screen.
      await Api.instance.setToken(token);
      Wallet.instance.apply(user);
      // If the screen went away during the waits, the session is kept but nothing is navigated;
      // the finally block still runs.
      if (!mounted()) return;
      // Removes all earlier pages, so going back cannot return to this form.
      void navKey.current?.pushAndRemoveAll(pageRoute(() => <HomeScreen />, 'home'));
      // Must come after Wallet.apply, since the name and number are read from the wallet.
      if (registering) toast(`أهلاً ${Wallet.instance.name}! رقمك: ${Wallet.instance.playerId}`);
    } catch (e) {
      // Gets the mounted check itself, not its result, so it can be asked at the moment it is
      // needed.
      showError(mounted, e);
    } finally {
      // The ref is cleared in every case, the state only while the screen is still there.
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const modeButton = (label: string, mode: boolean) => {
    // Each button stands for one value of newAccount, so exactly one of the two is selected.
    const selected = newAccount === mode;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => setNewAccount(mode)}
        style={{
          flex: 1,
          height: 40,
          border: 'none',
          borderRadius: 10,
          background: selected ? palette.raised : 'transparent',
          color: selected ? palette.primary : palette.muted,
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: selected ? 600 : 400,
          transition: 'background-color 200ms',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
  };

  return (
    <div
      style={{
        minHeight: '100%',
        overflowY: 'auto',
        background: palette.background,
        color: palette.ink,
        padding: '0 24px env(safe-area-inset-bottom)',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BrandMark size={56} />
      </div>
      <div style={{ height: 28 }} />
      <div
        role="tablist"
        style={{ display: 'flex', gap: 4, padding: 4, background: palette.card, borderRadius: 14 }}
      >
        {modeButton('حساب جديد', true)}
        {modeButton('تسجيل الدخول', false)}
      </div>
      <div style={{ height: 18 }} />
      <Field
        label={newAccount ? 'اسم المستخدم (إنجليزي)' : 'اسم المستخدم أو رقم ID'}
        icon={0xe04e}
        value={username}
        onChange={setUsername}
        dir="ltr"
        autoComplete="username"
      />
      {newAccount && (
        <>
          <div style={{ height: 12 }} />
          <Field
            label="الاسم الظاهر للاعبين"
            icon={0xe19f}
            value={name}
            onChange={(v) => setName((before) => limitedEdit(before, v, NAME_LIMIT))}
            autoComplete="nickname"
          />
        </>
      )}
      <div style={{ height: 12 }} />
      <Field
        label="كلمة المرور"
        icon={0xe10b}
        value={password}
        onChange={setPassword}
        dir="ltr"
        type={obscure ? 'password' : 'text'}
        autoComplete={newAccount ? 'new-password' : 'current-password'}
        onSubmit={() => void submit()}
        suffix={
          <button
            type="button"
            aria-label={obscure ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
            onClick={() => setObscure((o) => !o)}
            style={{ background: 'none', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
          >
            <Icon cp={obscure ? 57531 : 57530} size={20} color={palette.muted} />
          </button>
        }
      />
      <div style={{ height: 20 }} />
      <GoldButton
        label={busy ? 'جارٍ التحقق' : newAccount ? 'إنشاء الحساب' : 'دخول'}
        height={52}
        onTap={busy ? null : () => void submit()}
      />
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, fontSize: 13, color: palette.muted, lineHeight: 1.6, textAlign: 'center' }}>
        {newAccount
          ? 'تحصل على رقم حساب خاص بك يُستخدم لشحن رصيدك عن طريق الوكلاء'
          : 'نسيت كلمة المرور؟ تواصل مع الدعم برقم حسابك'}
      </p>
      <div style={{ height: 24 }} />
    </div>
  );
}
