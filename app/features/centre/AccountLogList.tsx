/*
 * Draws one ledger of a member, points or commission, with the balance card beside the paged
 * entries. The kind prop picks an entry of LEDGERS, which supplies the title, the effect, the
 * amount field and the order route, so both ledgers run the same code. Paging goes through
 * usePagedRows: canAsk checks the sign-in, fetchPage dispatches the effect for one page, and
 * moreAfter looks at the pager in the store. The rows come back as the result of the dispatch,
 * while the balance and the fetching flag are read from the models.
 */
import { type ReactNode, useCallback } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import { Tool } from '../../core/Tool';
import orderIcon from '../../images/icon/order.svg';
import { showToast } from '../../platform/toast';
import { Loading } from '../../ui/components/Loading';
import { PagedList } from '../../ui/PagedList';
import { usePagedRows } from '../../ui/usePagedRows';
import { AccountHeader } from '../member/AccountForm';
import { AccountLogListstyle as styles } from './AccountLogListstyle';
import type { LedgerRow } from './types';

/**
 * Sent with each page request, so the pages line up only as long as it stays the same for a whole
 * list.
 */
const ROWS = 10;
export const TOAST_SIGNED_OUT = '登录过期，请重新登录';

/** What sets the points ledger and the commission ledger apart. */
export const LEDGERS = {
  score: {
    titleKey: 'tab.tab_scoreinfo',
    label: '琪币',
    effect: 'accountlog/getScoreLogList',
    amountKey: 'score',
    linePrefix: '琪币使用记录：',
    orderRoute: 'ScoreOrder',
  },
  commission: {
    titleKey: 'tab.tab_commissioninfo',
    label: '佣金',
    effect: 'accountlog/getCommissionLoglist',
    amountKey: 'commission',
    linePrefix: '佣金记录：',
    orderRoute: 'CommissionOrder',
  },
} as const;

/**
 * Derived from the table, so a new entry there widens the type by itself.
 */
export type LedgerKind = keyof typeof LEDGERS;

/** A row's second line: the amount as sent, then the member it came from and the member it went to. */
export function ledgerLine(row: LedgerRow, kind: LedgerKind): string {
  // The amount field differs by kind, so the same row type serves both ledgers.
  const { linePrefix, amountKey } = LEDGERS[kind];
  const from = row.from_username;
  const to = row.to_username;
  // An empty or missing name is falsy and drops its part with the comma. A points row with score
  // 5, from xiaoming and no receiver, gives 琪币使用记录：5,来自会员:xiaoming. The amount is put in without
  // formatting, so '+12.50' keeps its sign and its zero.
  return `${linePrefix}${row[amountKey]}${from ? `,来自会员:${from}` : ''}${to ? `,给会员:${to}` : ''}`;
}

export interface AccountLogListProps extends ScreenProps {
  /**
   * Besides choosing the LEDGERS entry, the value is the name of the field that holds the balance,
   * so the two must keep matching.
   */
  kind: LedgerKind;
  /** Drawn under the balance; gets the refresh of the list. */
  balanceExtra?: (reload: () => void) => ReactNode;
}

/** One ledger of the member: the balance card and the entries page by page, with its orders a tap away. */
export function AccountLogList({ navigation, kind, balanceExtra }: AccountLogListProps) {
  const { titleKey, label, effect, orderRoute } = LEDGERS[kind];
  // Subscribes the screen to these models merged into one object; the balance is later read from
  // it as merged[kind].
  const merged = useModels(['config', 'member', 'accountlog']);
  const { fetching } = merged;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Asked before a page is fetched. It reads the store at the time of the call, so it judges the
  // present sign-in and not the one of the last render. When signed out it goes back before it
  // opens Signin; in the reverse order the step back would undo the opening of Signin.
  const canAsk = useCallback(() => {
    if (requireSignin(store.getState().member)) return true;
    showToast(TOAST_SIGNED_OUT);
    navigation.goBack();
    navigation.navigate('Signin');
    return false;
  }, [navigation, store]);

  // Each page asked supersedes the one before in the model as in the rows, as does leaving.
  const pages = useRequestScope();
  // Holds the rows shown and decides when a page is due; the three functions are its only ties to
  // this ledger.
  const paged = usePagedRows<LedgerRow>({
    canAsk,
    // Resolves to the rows of the page, or to false when there are none to use. The authorization
    // is read from the store for each request, so a token renewed between two pages is picked up.
    fetchPage: async (page) => {
      return dispatch<LedgerRow[] | false>({
        type: effect,
        payload: { ...authParams(store.getState().member.authorization), pagination: { page, rows: ROWS } },
        current: pages.begin(),
      });
    },
    // The pager is the one in the store, not part of the dispatch result, so this must be read
    // after the page has been handled. Just the number 0 ends the list.
    moreAfter: () => store.getState().accountlog.pager.more !== 0,
  });

  // The index gives the row its test ids and counts through all pages, so the first entry of page
  // 2 is ledger-10.
  const renderRow = (row: LedgerRow, index: number) => (
    <View style={styles.row} testID={`ledger-${index}`}>
      <View style={styles.firstLine}>
        <Text style={styles.description}>{row.description}</Text>
        <Text style={styles.time}>{Tool.formatAtUtc8(row.create_time, 'YYYY-MM-DD HH:mm:ss')}</Text>
      </View>
      <Text style={styles.secondLine} testID={`ledger-line-${index}`}>
        {ledgerLine(row, kind)}
      </Text>
    </View>
  );

  // Entries are keyed by their place in the list. The reload handed to balanceExtra is the same
  // one a pull down runs, so an action under the balance can start the list again from page 1.
  return (
    <View style={styles.container} testID="ledger">
      <AccountHeader title={langText(titleKey)} onClose={navigation.goBack} />
      <TouchableOpacity testID="ledger-orders" style={styles.orderBtn} onPress={() => navigation.navigate(orderRoute)}>
        <Image source={{ uri: orderIcon }} style={styles.orderIcon} />
      </TouchableOpacity>
      <View style={styles.body}>
        {/* The balance column scrolls, so a focused amount field can stay above an on-screen keyboard. */}
        <ScrollView style={styles.balanceColumn} keyboardShouldPersistTaps="handled">
          <View style={styles.balanceCard}>
            <Text style={styles.balanceLabel}>{label}</Text>
            <Text style={styles.balance} testID="ledger-balance">
              {merged[kind]}
            </Text>
            {balanceExtra?.(paged.reload)}
          </View>
        </ScrollView>
        <View style={styles.ledgerCard}>
          <Text style={styles.ledgerTitle}>明细</Text>
          <PagedList
            vertical
            testID="ledger-rows"
            style={styles.list}
            rows={paged.rows}
            keyOf={(_row, index) => String(index)}
            renderRow={renderRow}
            more={paged.more}
            fetching={fetching}
            onEndReached={paged.onEndReached}
            onRefresh={paged.reload}
            endDistance={1}
            pictureSize={200}
          />
        </View>
      </View>
      {fetching ? <Loading /> : null}
    </View>
  );
}
