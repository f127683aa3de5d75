import { openURL } from '../../platform/linking';
import { showToast } from '../../platform/toast';

export const NO_TEL = '该校区暂无联系方式';

/** Hands the campus number to the system dialler; a campus without one says so. */
export async function dialCampus(tel: string | undefined): Promise<void> {
  if (!tel || tel.trim() === '') {
    showToast(NO_TEL);
    return;
  }
  if (!(await openURL(`tel:${tel}`))) showToast(NO_TEL);
}
