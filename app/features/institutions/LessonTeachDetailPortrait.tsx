import type { ScreenProps } from '../../core/router/navigation';
import { PortraitDetailPage } from '../../ui/PortraitDetailPage';

/** A class's full description in portrait; a tapped link opens as written, without the member's sign-in. */
export default function LessonTeachDetailPortrait({ route, navigation }: ScreenProps) {
  return (
    <PortraitDetailPage
      testID="lessonteach-details-portrait"
      title="课堂详情"
      details={route.params?.details}
      navigation={navigation}
    />
  );
}
