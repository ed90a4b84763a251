/*
 * Tells the member that a reset mail is on its way and offers a button to the web mail. The press
 * runs goToMail, which wraps openWebMail and keeps its errors away from the button.
 */
import { NavigationService } from '../../app/NavigationService';
import { WebMailAddress } from '../../config';
import { linking } from '../../platform/linking';
import { debugLog } from '../../platform/log';
import { systemAlert } from '../../platform/systemAlert';
import { useStrings } from '../../ui/registry';
import { CheckCircle, ConfirmationScreen, GreenTitle } from './parts';

async function openWebMail(): Promise<void> {
  // A false answer is not an error: the alert shows and no second attempt follows.
  if (await linking.canOpen(WebMailAddress)) await linking.open(WebMailAddress);
  else systemAlert("Don't know how to open this URL: " + WebMailAddress);
}

/** A failed attempt is logged and made once more; a second failure is only logged. */
async function goToMail(): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await openWebMail();
      // Without this return a successful first attempt would open the mail twice.
      return;
    } catch (error) {
      debugLog('WebMail', error);
    }
  }
}

export default function CheckMailScreen() {
  const t = useStrings();
  return (
    <ConfirmationScreen
      onBack={() => NavigationService.goBack()}
      button={t['GO TO MAIL']}
      onButton={goToMail}
    >
      <GreenTitle>{t['Check your Email']}</GreenTitle>
      <CheckCircle />
      <GreenTitle>{t['We have you a reset password on your registered email address']}</GreenTitle>
    </ConfirmationScreen>
  );
}
