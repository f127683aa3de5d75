import { Image, type ImageStyle, Text, type TextStyle, TouchableOpacity, type ViewStyle } from 'react-native';
import onlineChatIcon from '../images/icon/onlinechat.svg';
import { GreenHeader } from './GreenHeader';

export interface ChatListHeaderStyles {
  header: ViewStyle;
  ellipse: ViewStyle;
  chat: ViewStyle;
  chatIcon: ImageStyle;
  chatText: TextStyle;
}

type Props = {
  title: string;
  /** testID of the online service button. */
  chatTestID: string;
  styles: ChatListHeaderStyles;
  onBack: () => void;
  onChatPress: () => void;
};

/** The green header of a member's list: back, title and the online service button. */
export function ChatListHeader({ title, chatTestID, styles, onBack, onChatPress }: Props) {
  return (
    <GreenHeader title={title} styles={styles} onBack={onBack}>
      <TouchableOpacity testID={chatTestID} style={styles.chat} onPress={onChatPress}>
        <Image source={{ uri: onlineChatIcon }} style={styles.chatIcon} />
        <Text style={styles.chatText}>在线客服</Text>
      </TouchableOpacity>
    </GreenHeader>
  );
}
