/*
 * Styles the withdrawal row under the ledger's balance, an amount field and a button side by side,
 * with sizes computed once at load.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText } = Screen;

/**
 * Field and button share the height 120 and the radius 60, half of it, which gives both fully
 * rounded ends.
 */
export const CommissionInfostyle = StyleSheet.create({
  withdrawal: { marginTop: scaleSize(40), flexDirection: 'row', alignItems: 'center' },
  amount: {
    width: scaleSize(500),
    height: scaleSize(120),
    paddingHorizontal: scaleSize(40),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    fontSize: setSpText(45),
  },
  button: {
    marginLeft: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(120),
    paddingHorizontal: scaleSize(40),
    borderRadius: scaleSize(60),
    backgroundColor: '#ff6827',
  },
  icon: { width: scaleSize(70), height: scaleSize(70) },
  buttonText: { marginLeft: scaleSize(15), color: '#ffffff', fontSize: setSpText(48), fontWeight: 'bold' },
});
