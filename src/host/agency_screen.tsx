/*
 * Loads the agency's record and shows it as four tabs under one switcher, with a settings button
 * in the top bar. The parsed record is the shared state: the tabs read it through common props,
 * and an action run through `act` can replace it from its reply, so a change shows without a
 * second load. Pulling down reloads it. Until the first record arrives only the loading or error
 * body is drawn, so the tabs can rely on having data.
 */
import { useState } from 'react';
import { Api } from '../api';
import { PullToRefresh } from '../home/pull_refresh';
import { Segmented } from '../social/social_common';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useMounted } from '../toolkit/navigator';
import { useLoad } from '../toolkit/use_load';
import { GameScaffold, LoadingOrError, showSheet } from '../ui';
import { HostsTab, inviteFlow, RequestsTab } from './agency_members';
import { OverviewTab, SettingsSheet, type Settings } from './agency_overview';
import { PayoutsTab } from './agency_payouts';
import { isAgencyReply, readAgencyData, tabLabels, type AgencyData } from './agency_records';
import { BarIconButton, icons } from './common';
import { useAct, type Act } from './use_act';

export interface AgencyTabProps {
  data: AgencyData;
  act: Act['act'];
  /** Whether the centre is still shown. */
  open: () => boolean;
}

/** The agency owner's dashboard: overview, hosts, requests and payouts. */
export function AgencyCenterScreen() {
  // Parsing happens inside the load, so a reply the reader rejects ends as a load error, just like
  // a failed request.
  const loaded = useLoad(async () => readAgencyData(await Api.instance.get('agency')));
  const { setData, reload } = loaded;
  // Kept apart from the data, so a reload or an action's reply leaves the chosen tab as it is.
  const [tab, setTab] = useState(0);
  const mounted = useMounted();
  const { act } = useAct((reply) => {
    // A reply of another shape is ignored and the present record stays on screen.
    if (isAgencyReply(reply)) setData(readAgencyData(reply));
  });
  const data = loaded.data;

  const settings = async (d: AgencyData) => {
    const values = await showSheet<Settings>((close) => (
      <SettingsSheet name={d.agency.name} whatsapp={d.agency.whatsapp} close={close} />
    ));
    // The sheet may end with null, and the screen may have closed while it was open; neither case
    // may post.
    if (values === null || !mounted()) return;
    await act(() => Api.instance.post('agency/settings', { ...values }), 'حُفظت الإعدادات');
  };

  if (data === undefined) {
    return (
      <GameScaffold
        title="مركز الوكالة"
        body={<LoadingOrError error={loaded.error} onRetry={() => void reload()} />}
      />
    );
  }
  const settingsButton = (
    <BarIconButton
      key="settings"
      icon={icons.settings}
      label="إعدادات الوكالة"
      onTap={() => void settings(data)}
    />
  );
  // `mounted` is passed as a function, not as its result, so a tab can ask again after an await.
  const props = { data, act, open: mounted };
  // The bottom padding of 90 px keeps the last row clear of the invite button, which reaches 20 +
  // 48 = 68 px up. The tab index must follow the order of `tabLabels`; whatever is not 0, 1 or 2
  // shows the payouts.
  const body = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <div style={{ padding: '4px 16px 8px', flex: 'none' }}>
        <Segmented labels={tabLabels(data)} index={tab} onChanged={setTab} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh testId="agency-center" onRefresh={reload}>
          <div data-tab={tab} style={{ padding: '8px 16px 90px' }}>
            {tab === 0 ? (
              <OverviewTab {...props} />
            ) : tab === 1 ? (
              <HostsTab {...props} />
            ) : tab === 2 ? (
              <RequestsTab {...props} />
            ) : (
              <PayoutsTab {...props} />
            )}
          </div>
        </PullToRefresh>
      </div>
      {tab === 1 && (
        <button
          type="button"
          onClick={() => void inviteFlow(data, act, mounted)}
          style={{
            position: 'absolute',
            bottom: 20,
            left: 16,
            height: 48,
            padding: '0 18px',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            borderRadius: 16,
            border: 'none',
            background: palette.primary,
            color: '#FFFFFF',
            font: 'inherit',
            fontSize: 14.5,
            fontWeight: 600,
            boxShadow: '0 6px 16px rgba(0, 0, 0, 0.35)',
            cursor: 'pointer',
          }}
        >
          <Icon cp={icons.addUser} size={18} color="#FFFFFF" />
          مضيف جديد
        </button>
      )}
    </div>
  );
  return <GameScaffold title={data.agency.name} body={body} actions={[settingsButton]} />;
}
