import { NavigationService } from '../../app/NavigationService';
import { useStrings } from '../../ui/registry';
import { CheckCircle, ConfirmationScreen, GreenTitle } from './parts';

// Registration does not sign the member in, so both ways out lead to the login screen already on the stack.
const toLogin = () => NavigationService.navigate('DangNhap');

export default function RegisterDoneScreen() {
  const t = useStrings();
  return (
    <ConfirmationScreen onBack={toLogin} button={t['GO TO LOGIN']} onButton={toLogin}>
      <CheckCircle />
      <GreenTitle>{t['Registration completed successfully']}</GreenTitle>
    </ConfirmationScreen>
  );
}
