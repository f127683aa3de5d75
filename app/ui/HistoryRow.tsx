import { Image, type ImageStyle, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Tool } from '../core/Tool';
import forwardIcon from '../images/icon/forward.svg';

export interface HistoryRowStyles {
  row: ViewStyle;
  rowText: ViewStyle;
  rowTitle: TextStyle;
  rowTime: TextStyle;
  forward: ViewStyle;
  forwardIcon: ImageStyle;
}

type Props = {
  testID: string;
  forwardTestID?: string;
  title: string;
  /** The creation time in Unix seconds, shown at UTC+8; none draws no time. */
  createTime?: number;
  styles: HistoryRowStyles;
  /** The row and its forward button both open the record. */
  onPress: () => void;
};

/** A row of a choice of earlier records: title and creation time, and a forward button. */
export function HistoryRow({ testID, forwardTestID, title, createTime, styles, onPress }: Props) {
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.rowTitle}>
          {title}
        </Text>
        <Text style={styles.rowTime}>{Tool.formatAtUtc8(createTime, 'YYYY-MM-DD HH:mm:ss')}</Text>
      </View>
      <TouchableOpacity testID={forwardTestID} style={styles.forward} onPress={onPress}>
        <Image source={{ uri: forwardIcon }} style={styles.forwardIcon} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}
