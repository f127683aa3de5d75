import { useCallback } from 'react';
import type { ScreenProps } from '../../core/router/navigation';
import { useModels } from '../../core/store/connectModels';
import { addAutosigninCode } from '../../core/withAutosigninCode';
import { PortraitDetailPage } from '../../ui/PortraitDetailPage';

/** A course's full description in portrait; a link to the service signs the member in there. */
export default function CourseDetailsPortrait({ route, navigation }: ScreenProps) {
  const { authorization } = useModels(['config', 'member']);
  const linkAddress = useCallback((href: string) => addAutosigninCode(href, authorization), [authorization]);
  return (
    <PortraitDetailPage
      testID="course-details-portrait"
      title="课程详情"
      details={route.params?.details}
      navigation={navigation}
      linkAddress={linkAddress}
    />
  );
}
