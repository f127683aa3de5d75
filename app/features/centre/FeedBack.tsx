import { useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { langText } from '../../core/langText';
import { configGroup, MAKER_CONTACTS } from '../../core/models/config';
import type { ScreenProps } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { CUSTOMER_SERVICE_PHONE } from '../../core/settings';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope, useSending } from '../../core/superseded';
import { pickSquareImage } from '../../platform/imagepicker';
import { openURL } from '../../platform/linking';
import { requestPermission } from '../../platform/permissions';
import { showToast } from '../../platform/toast';
import { Loading } from '../../ui/components/Loading';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { AccountHeader, accountStyles, charLength, uploadPicture } from '../member/AccountForm';
import { DefaultAvatar } from '../member/DefaultAvatar';
import type { ImageUpload } from '../member/types';
import { FeedBackstyle as styles } from './FeedBackstyle';

const { scaleSize } = Screen;

export const TOAST_CONTENT = '请填写5字以上描述';
export const TOAST_NO_CONTACT = '联系方式错误';
export const TOAST_SCREENSHOT_WAIT = '截图上传中，上传完成后提交';

interface Form {
  contact: string;
  content: string;
  name: string;
  /** The uploaded screenshot's id, 0 without one. */
  imageid: number;
  /** The uploaded screenshot's address, empty without one. */
  imagepath: string;
}

const EMPTY: Form = { contact: '', content: '', name: '', imageid: 0, imagepath: '' };

/** The form once `sent` has been taken: each field that still holds what was sent empties, the rest stay. */
function clearedOf(form: Form, sent: Form): Form {
  const keep = <K extends keyof Form>(key: K) => (form[key] === sent[key] ? EMPTY[key] : form[key]);
  const sameShot = form.imageid === sent.imageid;
  return {
    contact: keep('contact'),
    content: keep('content'),
    name: keep('name'),
    imageid: sameShot ? EMPTY.imageid : form.imageid,
    imagepath: sameShot ? EMPTY.imagepath : form.imagepath,
  };
}

/** Whether a description may be sent: 5 to 255 characters. */
export function contentFits(content: string): boolean {
  const length = charLength(content);
  return length >= 5 && length <= 255;
}

/** Anyone's feedback: a description, a contact and one screenshot, with the phone and chat of the service. */
export default function FeedBack({ navigation }: ScreenProps) {
  const { systemconfig, fetching } = useModels(['config', 'member', 'feedback']);
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<Form>(EMPTY);
  /** The screenshot upload out, which a send pressed meanwhile waits for. */
  const screenshot = useRef<Promise<ImageUpload | false> | null>(null);
  const sending = useSending();
  const uploading = useSending();
  /** A screenshot answered after the screen has gone is nobody's: it shows nothing, not even a refusal. */
  const answers = useRequestScope();
  const aboutus = configGroup(systemconfig, 'aboutus');

  const callMe = (phone: string) => {
    if (phone === '') {
      showToast(TOAST_NO_CONTACT);
      return;
    }
    void openURL(`tel:${phone}`).then((opened) => {
      if (!opened) showToast(TOAST_NO_CONTACT);
    });
  };

  const gotoOnlineChat = () => {
    const url = aboutus.onlinechat ?? '';
    if (url === '') showToast(TOAST_NO_CONTACT);
    else navigation.navigate('WebBrowser', { url });
  };

  const gotoUpdateImage = async () => {
    const current = answers.current();
    await requestPermission('WRITE_EXTERNAL_STORAGE');
    const picked = await pickSquareImage(Screen.getHeight() / 1.5);
    // The copy the member framed is the screenshot; a pick without a file uploads nothing.
    if (!picked || picked.path === '') return;
    if (!current()) return;
    const upload = uploadPicture(dispatch, picked.path, 'feedback.png', current);
    screenshot.current = upload;
    const uploaded = await upload.finally(() => {
      if (screenshot.current === upload) screenshot.current = null;
    });
    if (!uploaded) return;
    const { id, path } = uploaded.image;
    setForm((f) => ({ ...f, imageid: id, imagepath: path }));
  };

  const sendFeedBack = async () => {
    if (!contentFits(form.content)) {
      showToast(TOAST_CONTENT);
      return;
    }
    let sent: Form = form;
    // A send pressed while the screenshot uploads goes with it, once it is in; a failed upload has said
    // why, and the form stays as it is.
    const upload = screenshot.current;
    if (upload) {
      showToast(TOAST_SCREENSHOT_WAIT);
      const uploaded = await upload;
      if (!uploaded) return;
      sent = { ...sent, imageid: uploaded.image.id, imagepath: uploaded.image.path };
    }
    const { content, contact, name, imageid } = sent;
    const taken = await dispatch<boolean>({
      type: 'feedback/sendFeedBack',
      payload: { content, contact, name, image: imageid },
    });
    // What was typed or picked after the press stays for the next send.
    if (taken) setForm((f) => clearedOf(f, sent));
  };

  const help = aboutus.help || `微信助手：${MAKER_CONTACTS.help}`;
  return (
    <View style={accountStyles.container} testID="feedback">
      <AccountHeader title={langText('tab.tab_feedback')} onClose={() => navigation.goBack()} />
      <TouchableOpacity testID="feedback-call" style={styles.call} onPress={() => callMe(CUSTOMER_SERVICE_PHONE())}>
        <Svg width={scaleSize(80)} height={scaleSize(80)} viewBox="0 0 24 24">
          <Path
            d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
            fill="#ffffff"
          />
        </Svg>
      </TouchableOpacity>
      <TouchableOpacity testID="feedback-chat" style={styles.chat} onPress={gotoOnlineChat}>
        <Svg width={scaleSize(70)} height={scaleSize(70)} viewBox="0 0 24 24">
          <Path d="M4 4h16v12H7l-3 3z" stroke="#ffffff" strokeWidth={2} fill="none" strokeLinejoin="round" />
        </Svg>
        <Text style={styles.chatText}>在线客服</Text>
      </TouchableOpacity>
      <ScrollView contentContainerStyle={accountStyles.body} keyboardShouldPersistTaps="handled">
        <View style={accountStyles.leftPanel}>
          {form.imagepath !== '' ? (
            <Image testID="feedback-preview" source={{ uri: form.imagepath }} style={styles.preview} />
          ) : (
            <DefaultAvatar size={scaleSize(400)} />
          )}
          <TouchableOpacity
            testID="feedback-upload"
            style={accountStyles.upload}
            onPress={() => void uploading.send('screenshot', gotoUpdateImage)}
          >
            <Text style={accountStyles.uploadText}>上传截图</Text>
          </TouchableOpacity>
          <Text style={styles.tip}>上传反馈截图（可选）</Text>
          <Text testID="feedback-help" style={accountStyles.line}>
            {help}
          </Text>
        </View>
        <View style={accountStyles.rightPanel}>
          <NewTextInput
            testID="feedback-contact"
            style={accountStyles.field}
            value={form.contact}
            placeholder="联系方式（选填）"
            onChangeText={(contact) => setForm((f) => ({ ...f, contact }))}
          />
          <NewTextInput
            testID="feedback-content"
            style={[accountStyles.field, styles.content]}
            value={form.content}
            placeholder="反馈描述，尽量清晰完整"
            multiline
            numberOfLines={8}
            onChangeText={(content) => setForm((f) => ({ ...f, content }))}
          />
          <TouchableOpacity
            testID="feedback-submit"
            style={accountStyles.submit}
            onPress={() => void sending.send('submit', sendFeedBack)}
          >
            <Text style={accountStyles.btnText}>提交</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      {/* The overlay is this opening's: a send still out from the form left before covers nothing here. */}
      {fetching && sending.sending ? <Loading /> : null}
    </View>
  );
}
