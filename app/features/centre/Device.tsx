/*
 * Shows one card per device in a horizontal row and lets the member sign out each device except
 * the one in use. On mount it checks the sign-in record, then either leaves for Signin or
 * dispatches the list load; the cards are drawn from the device model, not from the dispatch's
 * result. A press on another device's card goes through gotoUnlinkDevice, which checks the record
 * again and dispatches with that card's client.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { authParams, hasSigninRecord } from '../../core/signin';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope, useSending } from '../../core/superseded';
import { Tool } from '../../core/Tool';
import { Loading } from '../../ui/components/Loading';
import { AccountHeader, GREEN } from '../member/AccountForm';

const { scaleSize, setSpText } = Screen;

/**
 * The devices on which the account is signed in. It works with the member model's sign-in record alone, so
 * a sign-in refused for the device limit can sign other devices out here.
 */
export default function Device({ navigation }: ScreenProps) {
  const { authorization, device, fetching } = useModels(['config', 'member', 'device']);
  const dispatch = useAppDispatch();
  // Anything but an array counts as no devices, so the map below cannot throw while the model
  // holds no list.
  const rows = Array.isArray(device) ? device : [];
  const list = useRequestScope();
  const unlinking = useSending();

  // Loads at every opening; before the first draw in effect order, with the record of that moment.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, whatever the record becomes
  useEffect(() => {
    // Without a record there is nothing to build the payload from, so the effect returns before
    // the dispatch. The order of the two calls matters: this screen is left first and Signin is
    // opened afterwards.
    if (!hasSigninRecord(authorization)) {
      navigation.goBack();
      navigation.navigate('Signin');
      return;
    }
    // The effect runs once, so the payload comes from the authorization of the first render. The
    // token from begin() goes along as current and ties the answer to this opening.
    void dispatch({ type: 'device/getNoExpireDeviceList', payload: authParams(authorization), current: list.begin() });
  }, []);

  // The record is checked again because it may have changed since the list was loaded. Here the
  // screen is not left first, unlike at the opening.
  const gotoUnlinkDevice = (client: string) => {
    if (!hasSigninRecord(authorization)) {
      navigation.navigate('Signin');
      return;
    }
    // The client serves as the key of the send, so each device's unlinking is told apart from the
    // others. In the payload it is written after the spread and would win over a key of the same
    // name from authParams.
    void unlinking.send(client, () =>
      dispatch({ type: 'device/setDeviceExpired', payload: { ...authParams(authorization), client } }),
    );
  };

  return (
    <View style={styles.container} testID="device">
      <AccountHeader title={langText('tab.tab_device')} onClose={navigation.goBack} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
        {rows.map((row) => {
          // The card whose client equals the record's is the device in use. That one comparison
          // turns the button grey, changes its label and leaves onPress undefined, so a press
          // there does nothing.
          const own = row.client === authorization.client;
          return (
            <View key={row.client} style={styles.card} testID={`device-card-${row.client}`}>
              <View style={styles.badge}>
                <Svg width={scaleSize(140)} height={scaleSize(140)} viewBox="0 0 24 24">
                  <Rect x={7} y={3} width={10} height={18} rx={2} stroke="#ffffff" strokeWidth={1.8} fill="none" />
                  <Circle cx={12} cy={18} r={1} fill="#ffffff" />
                </Svg>
              </View>
              <Text style={styles.text}>{`设备型号：${row.name}`}</Text>
              <Text style={styles.text}>{`最后登录时间：${Tool.formatAtUtc8(row.last_login_time, 'YYYY-MM-DD')}`}</Text>
              <TouchableOpacity
                testID={`device-unlink-${row.client}`}
                style={[styles.button, own ? styles.own : null]}
                onPress={own ? undefined : () => gotoUnlinkDevice(row.client)}
              >
                <Text style={styles.buttonText}>{own ? '本机(不可操作)' : '解绑该设备'}</Text>
              </TouchableOpacity>
            </View>
          );
        })}
      </ScrollView>
      {fetching ? <Loading /> : null}
    </View>
  );
}

/**
 * A radius of half the side makes the badge a circle (240 and 120) and gives the button round ends
 * (height 120, radius 60). The own style stands after button in the style array, so its grey
 * replaces GREEN.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fdf9dd' },
  list: { flexGrow: 1, alignItems: 'center', paddingHorizontal: scaleSize(60) },
  card: {
    width: scaleSize(650),
    height: scaleSize(850),
    marginHorizontal: scaleSize(30),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: scaleSize(240),
    height: scaleSize(240),
    marginBottom: scaleSize(40),
    borderRadius: scaleSize(120),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginVertical: scaleSize(10), fontSize: setSpText(42), color: '#3e2723' },
  button: {
    marginTop: scaleSize(50),
    width: scaleSize(450),
    height: scaleSize(120),
    borderRadius: scaleSize(60),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  own: { backgroundColor: '#bdbdbd' },
  buttonText: { color: '#ffffff', fontSize: setSpText(45), fontWeight: 'bold' },
});
