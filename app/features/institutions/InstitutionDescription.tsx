import { CourseDetails, type CourseDetailsState } from '../../ui/CourseDetails';

/** A campus's introduction over its detail screen: the course description dialog under its own heading. */
export class InstitutionDescription extends CourseDetails {
  protected override testID = 'institution-description';
  override state: CourseDetailsState = { visible: false, title: '校区介绍', descriptioncontent: '' };
}
