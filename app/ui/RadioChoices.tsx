import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Screen } from '../core/Screen';
import { HEADER_GREEN } from './GreenHeader';

const { scaleSize, setSpText } = Screen;

/**
 * Radio choices side by side, as the forms of the editors and the member's details draw them; each choice's
 * test id is `testIDPrefix` and its value, and the dot of the chosen one carries `dotTestID` where given.
 */
export function RadioChoices({
  testIDPrefix,
  choices,
  value,
  onChoose,
  dotTestID,
}: {
  testIDPrefix: string;
  choices: readonly (readonly [number, string])[];
  value: number;
  onChoose: (value: number) => void;
  dotTestID?: string;
}) {
  return choices.map(([choice, text]) => (
    <TouchableOpacity
      key={choice}
      testID={`${testIDPrefix}${choice}`}
      role="radio"
      aria-checked={value === choice}
      style={radioStyles.choice}
      onPress={() => onChoose(choice)}
    >
      <View style={radioStyles.radio}>
        {value === choice ? <View testID={dotTestID} style={radioStyles.radioDot} /> : null}
      </View>
      <Text style={radioStyles.value}>{text}</Text>
    </TouchableOpacity>
  ));
}

/** The choice, ring and dot of a radio, which other choice rows draw with too. */
export const radioStyles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(50) },
  radio: {
    width: scaleSize(56),
    height: scaleSize(56),
    marginRight: scaleSize(12),
    borderRadius: scaleSize(28),
    borderWidth: scaleSize(4),
    borderColor: HEADER_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: scaleSize(30), height: scaleSize(30), borderRadius: scaleSize(15), backgroundColor: HEADER_GREEN },
  value: { fontSize: setSpText(48), color: '#3e2723' },
});
