/*
 * Shows a dialog with five delivery values that can be read but not edited, and a button leading
 * to the support form. The values live in the dialog's state, which starts empty and is filled
 * from outside. Each line is drawn as a text input bound to that state, so an empty value shows
 * its placeholder, and typing causes a redraw with the old value.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigation } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

const { scaleSize, setSpText } = Screen;

/**
 * Ties the state and the lines together. A name added here must get a starting value in the state,
 * but it is not drawn until LINES has an entry for it as well.
 */
type Field = 'express_sn' | 'realname' | 'area' | 'address' | 'tel';

export interface CourseMaterialExpressState extends RefDialogState, Record<Field, string> {
  title: string;
}

export interface CourseMaterialExpressProps extends RefDialogProps<CourseMaterialExpress> {
  navigation: Navigation;
}

/** The five lines, with the grey text each shows while its value is empty. */
const LINES: readonly [Field, string, string][] = [
  ['express_sn', '快递：', '尚未发货'],
  ['realname', '姓名：', '填写收货姓名'],
  ['area', '地区：', '填选择收货地区'],
  ['address', '地址：', '填写收货地址'],
  ['tel', '电话：', '填写联系电话'],
];

/** The delivery record of the course's material, read only, with the way to the support form. */
export class CourseMaterialExpress extends RefDialog<CourseMaterialExpressProps, CourseMaterialExpressState> {
  protected testID = 'course-express';
  protected override swipeToClose = false;
  /**
   * The empty strings make the placeholders appear until real values are set.
   */
  override state: CourseMaterialExpressState = {
    visible: false,
    title: '收货信息',
    express_sn: '',
    realname: '',
    area: '',
    address: '',
    tel: '',
  };

  /** Typing is drawn over at once with the value held. */
  private revert = () => this.forceUpdate();

  /**
   * Closes the dialog before moving on, so that it is not left open behind the support form.
   */
  gotoFeedBack() {
    this.gotoClose();
    this.props.navigation.navigate('FeedBack');
  }

  protected boxStyle() {
    return styles.box;
  }

  /**
   * Draws the lines from LINES, each reading the state by its field name; the area line, for
   * instance, shows state.area under the test id course-express-area. The title and the button
   * stay outside the scroll view and so remain in view.
   */
  protected renderContent() {
    return (
      <>
        <Text style={styles.title}>{this.state.title}</Text>
        <ScrollView style={styles.scroll}>
          {LINES.map(([field, label, placeholder]) => (
            <View key={field} style={styles.line}>
              <Text style={styles.label}>{label}</Text>
              <NewTextInput
                testID={`course-express-${field}`}
                style={styles.value}
                value={this.state[field]}
                placeholder={placeholder}
                onChangeText={this.revert}
              />
            </View>
          ))}
        </ScrollView>
        <TouchableOpacity testID="course-express-feedback" style={styles.button} onPress={() => this.gotoFeedBack()}>
          <Text style={styles.buttonText}>联系客服</Text>
        </TouchableOpacity>
      </>
    );
  }
}

/**
 * The box is 1150 high; its padding takes 50, and the button with its margin 170, which leaves
 * under 930 for the title and the lines. Five lines of 200 need 1000, hence the scroll view.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1150),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    padding: scaleSize(25),
    alignItems: 'center',
  },
  title: { fontSize: setSpText(60), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(20) },
  scroll: { flex: 1, width: scaleSize(1400) },
  line: {
    height: scaleSize(200),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: '20%', fontSize: setSpText(50), color: '#333333' },
  value: { flex: 1, fontSize: setSpText(50), color: '#333333' },
  button: {
    width: scaleSize(1400),
    height: scaleSize(150),
    marginTop: scaleSize(20),
    borderRadius: scaleSize(75),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(55), fontWeight: 'bold', color: '#ffffff' },
});
