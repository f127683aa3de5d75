// The modules the player shares with other screens, brought with the entry. As chunks of their own, one for
// each set of screens that shares them, they were ten small files that a shared work's link waited for
// before its first frame: more than the six connections a browser opens to the service fetch in one round
// trip, so on a slow line they took three. With them here the player's opening is one file; the build's
// test of the player's opening tells when a module the player comes to share is missing from this list.
import './core/Tool';
import './core/tool/dates';
import './platform/camera';
import './platform/files';
import './platform/media';
import './platform/media/AudioPlayer';
import './player/materials';
import './ui/AudioRecordTool';
import './ui/components/BackBtn';
import './ui/components/Loading';
import './ui/SupersedingDialog';
import './ui/VideoBox';
