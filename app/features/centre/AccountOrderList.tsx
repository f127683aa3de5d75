/*
 * Draws a member's orders of one kind, points or commission, as a paged list of cards. ORDER_LISTS
 * gives the title and the effect for the kind and says whether a card has a points line;
 * orderLines then turns a row into its texts. usePagedRows drives the loading: it consults canAsk,
 * gets a page through fetchPage and learns from moreAfter whether another one follows. The rows
 * come from the dispatch result, the pager and the fetching flag from the store.
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import { Tool } from '../../core/Tool';
import { Loading } from '../../ui/components/Loading';
import { RedDot } from '../../ui/components/RedDot';
import { PagedList } from '../../ui/PagedList';
import { usePagedRows } from '../../ui/usePagedRows';
import { AccountHeader } from '../member/AccountForm';
import { AccountOrderListstyle as styles } from './AccountOrderListstyle';
import type { OrderRow } from './types';

/**
 * The service is asked for this many rows a page; changing it within a list would shift the page
 * borders.
 */
const ROWS = 10;

/** What sets the points orders and the commission orders apart. */
export const ORDER_LISTS = {
  score: { titleKey: 'tab.tab_scoreorder', effect: 'accountorder/getScoreOrderList', pointsLine: true },
  commission: { titleKey: 'tab.tab_commissionorder', effect: 'accountorder/getCommissionOrderList', pointsLine: false },
} as const;

/**
 * Follows the keys of the table, so a kind without an entry does not compile.
 */
export type OrderListKind = keyof typeof ORDER_LISTS;

/** The lines of an order card, in order; the points line only on the points list. */
export function orderLines(row: OrderRow, pointsLine: boolean): string[] {
  // The points list gets seven lines and the commission list six, since the spread of an empty
  // array adds nothing. Amount and status are shown as sent; the time alone is formatted, at
  // UTC+8, so it does not depend on the zone of the device.
  return [
    `订单类型：${row.type}`,
    `订单号：${row.sn}`,
    `金额：${row.amount}`,
    ...(pointsLine ? [`琪币：${row.score}`] : []),
    Tool.formatAtUtc8(row.create_time, 'YYYY-MM-DD HH:mm:ss'),
    `描述：${row.description}`,
    `状态：${row.status}`,
  ];
}

/** The member's orders of one kind, as cards paged by 10; nothing on them changes an order. */
export function AccountOrderList({ navigation, kind }: ScreenProps & { kind: OrderListKind }) {
  // Fixed by the kind prop, so the rest of the component needs no test for which list it shows.
  const { titleKey, effect, pointsLine } = ORDER_LISTS[kind];
  // The flag both tells the list that a page is under way and puts the loading sign over the
  // screen.
  const { fetching } = useModels(['config', 'member', 'accountorder']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Looks at the sign-in at the moment of asking, not at render time. When signed out, the step
  // back comes before Signin is opened, so that it leaves this screen and not Signin. Returning
  // false keeps the request from being sent.
  const canAsk = useCallback(() => {
    if (requireSignin(store.getState().member)) return true;
    navigation.goBack();
    navigation.navigate('Signin');
    return false;
  }, [navigation, store]);

  // Each page asked supersedes the one before in the model as in the rows, as does leaving.
  const pages = useRequestScope();
  // The rows shown live here; a reload starts over at page 1, and the end of the list asks for the
  // next page.
  const paged = usePagedRows<OrderRow>({
    canAsk,
    // A result of false stands for a page that gave no rows to use, as opposed to an empty array,
    // which is a valid empty page.
    fetchPage: async (page) => {
      // Both kinds send type 0; it is the effect that separates points orders from commission
      // orders.
      return dispatch<OrderRow[] | false>({
        type: effect,
        payload: {
          ...authParams(store.getState().member.authorization),
          type: 0,
          pagination: { page, rows: ROWS },
        },
        current: pages.begin(),
      });
    },
    // Taken from the store after the page has been handled, because the dispatch returns the rows
    // alone. Any value but the number 0 lets the list go on.
    moreAfter: () => store.getState().accountorder.pager.more !== 0,
  });

  const renderRow = (row: OrderRow, index: number) => {
    // A strict comparison: a read_status that is undefined or the text '0' would draw no dot.
    const unread = row.read_status === 0;
    // The left and right side columns have the same width, and the right one stays empty, so the
    // text keeps its place whether or not a dot is drawn.
    return (
      <View style={styles.card} testID={`order-${index}`}>
        <View style={styles.side}>{unread ? <RedDot testID={`order-dot-${index}`} style={styles.dot} /> : null}</View>
        <View style={styles.text}>
          {orderLines(row, pointsLine).map((line, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines stand in a fixed order
            <Text key={n} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.side} />
      </View>
    );
  };

  // Cards are keyed by their place, which holds because pages are appended at the end and a
  // refresh starts the list anew.
  return (
    <View style={styles.container} testID="order-list">
      <AccountHeader title={langText(titleKey)} onClose={navigation.goBack} />
      <View style={styles.panel}>
        <PagedList
          testID="order-rows"
          style={styles.list}
          rows={paged.rows}
          keyOf={(_row, index) => String(index)}
          renderRow={renderRow}
          more={paged.more}
          fetching={fetching}
          onEndReached={paged.onEndReached}
          onRefresh={paged.reload}
          endDistance={1}
        />
      </View>
      {fetching ? <Loading /> : null}
    </View>
  );
}
