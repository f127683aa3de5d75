/*
 * Styles for a ledger screen: a green balance card in a column of fixed width, a white card for
 * the entries in the remaining space, and a round button over the top right corner.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

/**
 * Both are called without Screen in front, so neither may rely on this.
 */
const { scaleSize, setSpText } = Screen;

/**
 * The flexGrow of 0 on balanceColumn is needed because a ScrollView grows by default and would
 * take room from the ledger card. The button's radius of 70 is half its side of 140, which makes
 * it a circle. In a row, description and time share the width 60 to 40.
 */
export const AccountLogListstyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fffde8' },
  orderBtn: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(60),
    width: scaleSize(140),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    backgroundColor: '#00000050',
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderIcon: { width: scaleSize(80), height: scaleSize(80) },
  body: { flex: 1, flexDirection: 'row', paddingHorizontal: scaleSize(60), paddingBottom: scaleSize(60) },
  balanceColumn: { width: scaleSize(1020), flexGrow: 0 },
  balanceCard: {
    marginRight: scaleSize(40),
    padding: scaleSize(60),
    borderRadius: scaleSize(80),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
  },
  balanceLabel: { fontSize: setSpText(60), color: '#ffffff' },
  balance: { marginTop: scaleSize(30), fontSize: setSpText(120), fontWeight: 'bold', color: '#ffffff' },
  ledgerCard: {
    flex: 1,
    padding: scaleSize(50),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
  },
  ledgerTitle: { fontSize: setSpText(55), fontWeight: 'bold', color: '#3e2723', marginBottom: scaleSize(20) },
  list: { flex: 1 },
  row: { paddingVertical: scaleSize(25), borderBottomWidth: scaleSize(3), borderBottomColor: '#f0ecd0' },
  firstLine: { flexDirection: 'row' },
  description: { flex: 60, fontSize: setSpText(42), color: '#3e2723' },
  time: { flex: 40, fontSize: setSpText(36), color: '#8d8d8d', textAlign: 'right' },
  secondLine: { marginTop: scaleSize(12), fontSize: setSpText(38), color: '#666666' },
});
