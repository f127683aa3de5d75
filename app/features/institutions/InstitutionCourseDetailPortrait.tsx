import type { ScreenProps } from '../../core/router/navigation';
import { PortraitDetailPage } from '../../ui/PortraitDetailPage';

/** An institution course's full details in portrait; a tapped link opens as written, without the member's sign-in. */
export default function InstitutionCourseDetailPortrait({ route, navigation }: ScreenProps) {
  return (
    <PortraitDetailPage
      testID="institutioncourse-details-portrait"
      title="课程详情"
      details={route.params?.details}
      navigation={navigation}
    />
  );
}
