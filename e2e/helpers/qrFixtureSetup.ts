import { writeQrVideo } from '../../scripts/qrVideo.mjs';

/** Writes the QR fixture video once, before any browser of the QR camera project starts. */
export default function qrFixtureSetup(): void {
  writeQrVideo();
}
