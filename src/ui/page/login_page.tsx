import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { BlocProvider } from '@/bloc/core/bloc_provider';
import { useBloc } from '@/bloc/core/use_bloc';
import { useBlocListener } from '@/bloc/core/use_bloc_listener';
import { LLoginEvent } from '@/bloc/event/login_event';
import { LoginBloc } from '@/bloc/login_bloc';
import {
  FailLoginState,
  LoadingLoginState,
  type LoginState,
  SuccessLoginState,
} from '@/bloc/state/login_state';
import { type AppNavigation, pushScreen } from '@/ui/navigation';
import { ConfirmButton } from '@/ui/widget/confirm_button';
import { InputField } from '@/ui/widget/input_fields';
import { SignInFrame } from '@/ui/widget/sign_in_frame';
import { SnackBar } from '@/ui/widget/snack_bar';
import { isPhoneNumber, withoutException } from '@/utils/sign_in_input';
import { useNowState } from '@/utils/use_now_state';
import { useSnack } from '@/utils/use_snack';

const WRONG_NUMBER = 'شماره موبایل خود را به درستی وارد کنید';

/** First step of signing in: the mobile number the SMS code goes to. */
export function LoginPage() {
  const [bloc] = useState(() => new LoginBloc());
  return (
    <BlocProvider type={LoginBloc} create={() => bloc}>
      <LoginBody />
    </BlocProvider>
  );
}

function LoginBody() {
  const navigation = useNavigation<AppNavigation>();
  const bloc = useBloc(LoginBloc);
  const [phone, phoneNow, onPhone] = useNowState('');
  const [loading, loadingNow, setLoadingFlag] = useNowState(false);
  const { snack, showSnack, hideSnack } = useSnack();

  useBlocListener(bloc, (state: LoginState) => {
    if (state instanceof LoadingLoginState) {
      setLoadingFlag(true);
    } else if (state instanceof SuccessLoginState) {
      setLoadingFlag(false);
      pushScreen(navigation, { name: 'VerifySmsToken', params: { phone: phoneNow.current } });
    } else if (state instanceof FailLoginState) {
      setLoadingFlag(false);
      showSnack(withoutException(state.message));
    }
  });

  const onConfirm = () => {
    const number = phoneNow.current;
    if (!isPhoneNumber(number)) {
      showSnack(WRONG_NUMBER);
    } else if (loadingNow.current) {
      console.log('loading');
    } else {
      bloc.add(new LLoginEvent(number));
    }
  };

  return (
    <SignInFrame
      testID="page-LoginPage"
      heading="ورود به قاولین"
      overlay={<SnackBar testID="login-snackbar" snack={snack} onDismiss={hideSnack} />}
    >
      <InputField
        testID="login-phone"
        hint="شماره موبایل"
        value={phone}
        onChangeText={onPhone}
        onSubmit={onConfirm}
      />
      <ConfirmButton
        testID="login-confirm"
        progressTestID="login-progress"
        accessibilityLabel="تایید شماره موبایل"
        busy={loading}
        onPress={onConfirm}
        style={styles.confirm}
        labelStyle={styles.confirmText}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  // At least this high: large text makes it higher instead of cutting its label.
  confirm: { minHeight: 52, marginTop: 24 },
  confirmText: { fontSize: 20, lineHeight: 32 },
});
