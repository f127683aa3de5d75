import { showToast } from '../../platform/toast';
import { langText } from '../langText';

/**
 * An accepted answer that lacks what the effect reads counts as a failed request: the general network
 * toast, and null for the effect to turn into its failure result.
 */
export function brokenAnswer(): null {
  showToast(langText('golbal.http_err'));
  return null;
}
