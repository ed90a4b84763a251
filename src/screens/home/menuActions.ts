import { NavigationService } from '../../app/NavigationService';
import { ShareLink, SupportEmail, WebMailAddress } from '../../config';
import { requestCameraPermission } from '../../platform/cameraPermission';
import { linking } from '../../platform/linking';
import { debugLog } from '../../platform/log';
import { shareText } from '../../platform/share';
import { systemAlert } from '../../platform/systemAlert';
import { sendEmail } from './sendEmail';

// What the menu's system entries do; each ends in a system alert when the system says no.

export async function share(): Promise<void> {
  try {
    await shareText(ShareLink);
  } catch (error) {
    systemAlert(error instanceof Error ? error.message : String(error));
  }
}

export async function openScanner(): Promise<void> {
  let outcome: string;
  try {
    outcome = await requestCameraPermission({
      title: 'Camera App Permission',
      message: 'Camera App needs access to your camera ',
    });
  } catch (error) {
    debugLog('Camera', error);
    systemAlert('Camera permission err');
    return;
  }
  // Without any camera the scanner opens all the same: it tells the member so in their language.
  if (outcome === 'granted' || outcome === 'unavailable') NavigationService.navigate('ScanQRCode');
  else systemAlert('CAMERA permission denied');
}

export async function writeToSupport(): Promise<void> {
  try {
    await sendEmail({ to: SupportEmail, subject: 'Suport Orvanta', body: '' });
    return;
  } catch (error) {
    debugLog('Support', error);
  }
  try {
    if (await linking.canOpen(WebMailAddress)) {
      await linking.open(WebMailAddress);
      return;
    }
  } catch (error) {
    debugLog('Support', error);
  }
  systemAlert("Don't know how to open this URL: " + WebMailAddress);
}
