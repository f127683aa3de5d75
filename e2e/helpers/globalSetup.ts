import { buildE2e, e2eBuildIsStale } from '../../scripts/e2eBuild.mjs';
import { writeQrVideo } from '../../scripts/qrVideo.mjs';

/**
 * Before any browser starts: brings the test build up to date, so that `npx playwright test e2e/<file>`
 * works on its own, and writes the QR fixture video the QR camera project films.
 */
export default function globalSetup(): void {
  if (e2eBuildIsStale() && !buildE2e()) throw new Error('the test build failed');
  writeQrVideo();
}
