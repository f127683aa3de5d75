import { useRef } from 'react';
import { CourseDetails } from './CourseDetails';
import { ShareWay } from './ShareWay';

/**
 * The description modal and the share sheet that the course and class screens carry: the screen places
 * both dialogs where it draws its others, opens the description with `showDetails` and hands `shareSheet`
 * to its share call.
 */
export function useDetailsAndShare() {
  const details = useRef<CourseDetails | null>(null);
  const shareSheet = useRef<ShareWay | null>(null);

  /** Fills the description modal with the service's HTML and opens it. */
  const showDetails = async (descriptioncontent: string) => {
    if (!details.current) return;
    await details.current.setStateAsync({ descriptioncontent });
    details.current.gotoShow();
  };

  const detailsDialog = (
    <CourseDetails
      onRef={(dialog) => {
        details.current = dialog;
      }}
    />
  );
  const shareDialog = (
    <ShareWay
      onRef={(dialog) => {
        shareSheet.current = dialog;
      }}
    />
  );
  return { showDetails, shareSheet, detailsDialog, shareDialog };
}
