/*
 * Lets the player choose a dollar amount and sends a prefilled WhatsApp request to a recharge
 * agent. One amount in dollars drives the summary, the selected tile and the message, whether it
 * came from a preset or from the custom field. The agents are fetched from the backend, and those
 * whose phone yields a chat link get a button. Nothing is paid or credited here: the screen's part
 * ends once the chat is opened or a toast reports that it could not be.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { Api } from '../api';
import { CoinMark, Monogram } from '../art';
import { asList, asRec, optStr, reqStr } from '../json';
import { openExternalUrl } from '../platform/url_launcher';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useMounted } from '../toolkit/navigator';
import { useLoad } from '../toolkit/use_load';
import { GameScaffold, GoldButton, LoadingOrError, Ltr, toast } from '../ui';
import { fmt, Wallet } from '../wallet';
import { IdCard } from './id_card';
import { CustomAmountField } from './custom_amount_field';
import {
  COINS_PER_USD,
  parseCustomUsd,
  PRESET_USD,
  rechargeMessage,
  START_USD,
  whatsappLink,
} from './recharge_logic';

/** One recharge agent; the phone as the backend wrote it, or none. */
export interface RechargeAgent {
  name: string;
  /**
   * Kept unaltered, separators included; whatsappLink strips it to digits when a link is needed.
   */
  phone: string | undefined;
}

/**
 * A missing phone is accepted and the agent stays listed without a button, whereas a missing name
 * rejects the whole reply.
 */
export function readAgents(reply: unknown): RechargeAgent[] {
  return asList(reply).map((item) => {
    const r = asRec(item, 'agent');
    return { name: reqStr(r, 'name'), phone: optStr(r, 'phone') };
  });
}

const soft13: CSSProperties = { margin: 0, fontSize: 13, color: palette.soft, lineHeight: 1.6 };
const heading: CSSProperties = { fontSize: 17, fontWeight: 600 };

/**
 * Keeps no state of its own; the parent decides which tile is selected. aria-pressed tells
 * assistive technology the same as the colours do. The border-box sizing keeps the thicker border
 * of a selected tile from enlarging it.
 */
function PresetTile({ usd, selected, onTap }: { usd: number; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={`preset-${usd}`}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        aspectRatio: '1.55',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 0,
        font: 'inherit',
        borderRadius: 14,
        cursor: 'pointer',
        background: selected ? 'rgba(168, 85, 247, 0.14)' : palette.card,
        border: selected ? `1.5px solid ${palette.primary}` : `1px solid ${palette.hairline}`,
        color: selected ? palette.primary : palette.ink,
        transition: 'background-color 160ms, border-color 160ms, color 160ms',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ fontSize: 18, fontWeight: 700 }}>
        <Ltr>{`$${usd}`}</Ltr>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <CoinMark size={13} />
        <span style={{ fontSize: 12.5, color: palette.soft }}>{fmt(usd * COINS_PER_USD)}</span>
      </span>
    </button>
  );
}

/**
 * The link is built with an empty message merely to see whether it is null, which depends on the
 * phone alone. The real link is made at the tap, when the amount is known.
 */
function AgentCard({ agent, onWhatsapp }: { agent: RechargeAgent; onWhatsapp: () => void }) {
  // Only a phone with a digit in it can be reached.
  const reachable = whatsappLink(agent.phone ?? '', '') !== null;
  return (
    <div
      data-testid="agent"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: palette.card,
        border: `1px solid ${palette.hairline}`,
        borderRadius: 16,
        padding: '12px 16px',
        marginBottom: 8,
      }}
    >
      <Monogram name={agent.name} size={40} color={palette.raised} />
      <div style={{ width: 12 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {agent.name}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <Icon cp={57921} size={14} color={palette.success} />
          <span style={{ fontSize: 12, color: palette.soft }}>وكيل معتمد</span>
        </div>
      </div>
      {reachable && (
        <div style={{ width: 112, flex: 'none' }}>
          <GoldButton label="واتساب" height={40} icon={57622} onTap={onWhatsapp} />
        </div>
      )}
    </div>
  );
}

export interface RechargeScreenProps {
  /** Inside the store tab, without a page frame of its own; otherwise a page of its own. */
  embedded: boolean;
}

/** Coins are bought from recharge agents over WhatsApp: the rate, the amount and the agents. */
export function RechargeScreen({ embedded }: RechargeScreenProps) {
  const mounted = useMounted();
  const agents = useLoad(async () => readAgents(await Api.instance.get('agents')));
  // The amount in force, a whole number from 1 to MAX_USD: it is set only from the start value, a
  // preset or a parsed text. An invalid text never reaches it.
  const [usd, setUsd] = useState(START_USD);
  // The field's text exactly as typed, which may be invalid while the amount above keeps its last
  // good value.
  const [custom, setCustom] = useState('');
  // The preset the amount falls back to when the custom field is cleared.
  const preset = useRef(START_USD);
  // While the field holds text no tile is selected, even if the amount equals a preset. Spaces
  // alone count as empty, as they do in typeCustom.
  const customEmpty = custom.trim() === '';

  // Remembers the preset as the fallback before clearing the field. Setting the custom text from
  // here does not run typeCustom, so the amount has to be set as well.
  const choosePreset = (amount: number) => {
    preset.current = amount;
    setUsd(amount);
    setCustom('');
    // Taking focus off the field closes an on-screen keyboard. The check is needed because the
    // active element can be null or not an HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const typeCustom = (text: string) => {
    // Stored before any check, so the input shows what was typed even when it is no valid amount.
    setCustom(text);
    if (text.trim() === '') {
      // Goes back to the tapped preset rather than the last typed number: after tapping 25, typing
      // 3 and clearing, the amount is 25 again.
      setUsd(preset.current);
      return;
    }
    // Typing 7 sets 7 dollars; going on to "7a" gives null and leaves 7 in force. Typing 200000
    // sets 100000 while the field still shows 200000, so the summary is where the capped amount is
    // seen.
    const n = parseCustomUsd(text);
    if (n !== null) setUsd(n);
  };

  const whatsapp = async (agent: RechargeAgent) => {
    // Built at the tap from the current amount, so the message asks for the same coins as the
    // summary shows: 3 dollars become 30,000 coins in both.
    const link = whatsappLink(agent.phone ?? '', rechargeMessage(agent.name, usd, Wallet.instance.playerId));
    // A null link stops here and is never passed to the launcher; it ends in the same toast as a
    // link that would not open.
    const opened = link !== null && (await openExternalUrl(link));
    // Opening is awaited, and the player may have left the screen by then, in which case the
    // failure is not announced.
    if (!opened && mounted()) toast('تعذّر فتح واتساب', palette.danger);
  };

  // Missing data means the load is still running or has failed, and an empty array means it
  // succeeded without agents; the two must stay apart so that a failure offers a retry.
  let agentList;
  if (agents.data === undefined) {
    agentList = (
      <div style={{ height: 120, display: 'flex' }}>
        <LoadingOrError error={agents.error} onRetry={() => void agents.reload()} />
      </div>
    );
  } else if (agents.data.length === 0) {
    agentList = <div style={{ color: palette.muted }}>لا يوجد وكلاء متاحون حالياً</div>;
  } else {
    // Agents have no id and names may repeat, so the position serves as the key.
    agentList = agents.data.map((agent, i) => (
      <AgentCard key={i} agent={agent} onWhatsapp={() => void whatsapp(agent)} />
    ));
  }

  // The same content serves both forms of the screen and scrolls within the full height of its
  // container. The dollar figures are wrapped left to right so that the sign, digits and brackets
  // keep their order inside the Arabic text.
  const list = (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: 16 }}>
      <IdCard />
      <div style={{ height: 20 }} />
      <div style={heading}>شحن العملات</div>
      <div style={{ height: 4 }} />
      <p style={soft13}>
        {`السعر الرسمي: 1 دولار = ${fmt(COINS_PER_USD)} عملة. اختر المبلغ ثم راسل أحد الوكلاء، وقد يقدّم لك الوكيل خصماً من عنده`}
      </p>
      <div style={{ height: 12 }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        {PRESET_USD.map((amount) => (
          <PresetTile
            key={amount}
            usd={amount}
            selected={customEmpty && amount === usd}
            onTap={() => choosePreset(amount)}
          />
        ))}
      </div>
      <div style={{ height: 10 }} />
      <CustomAmountField value={custom} onChange={typeCustom} />
      <div style={{ height: 12 }} />
      <div
        data-testid="recharge-summary"
        style={{
          display: 'flex',
          alignItems: 'center',
          background: 'linear-gradient(to right, #3B1A78, #2A1560)',
          border: '1px solid rgba(185, 140, 255, 0.25)',
          borderRadius: 14,
          padding: 14,
        }}
      >
        <span style={{ fontSize: 13.5, color: palette.soft }}>ستحصل على</span>
        <span style={{ flex: 1 }} />
        <CoinMark size={18} />
        <span style={{ width: 6 }} />
        <span style={{ fontSize: 20, fontWeight: 800, color: '#FFFFFF', whiteSpace: 'nowrap' }}>
          {fmt(usd * COINS_PER_USD)}
        </span>
        <span style={{ width: 8 }} />
        <span style={{ fontSize: 13, color: palette.soft }}>
          <Ltr>{`($${usd})`}</Ltr>
        </span>
      </div>
      <div style={{ height: 20 }} />
      <div style={heading}>وكلاء الشحن المعتمدون</div>
      <div style={{ height: 4 }} />
      <p style={soft13}>
        اضغط واتساب: تصل للوكيل رسالة جاهزة فيها المبلغ ورقم حسابك، وبعد الدفع يصلك الرصيد مباشرة
      </p>
      <div style={{ height: 12 }} />
      {agentList}
      <div style={{ height: 10 }} />
      <p style={{ margin: 0, fontSize: 12, color: palette.muted, lineHeight: 1.6, textAlign: 'center' }}>
        تنبيه: لا تحوّل المال إلا لوكيل من هذه القائمة. العملات للاستخدام داخل التطبيق ولا تُستبدل بمال.
      </p>
    </div>
  );
  return embedded ? list : <GameScaffold title="شحن العملات" body={list} />;
}
