import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CodeField, type RenderCellOptions } from 'react-native-confirmation-code-field';

import { BlocProvider } from '@/bloc/core/bloc_provider';
import { useBloc } from '@/bloc/core/use_bloc';
import { useBlocListener } from '@/bloc/core/use_bloc_listener';
import { VerifyPass } from '@/bloc/event/verify_event';
import {
  FailVerifyPassword,
  LoadingVerifyPassword,
  SuccessVerifyPassword,
  type VerifyState,
} from '@/bloc/state/verify_state';
import { VerifyBloc } from '@/bloc/verify_bloc';
import { G } from '@/global';
import { type AppNavigation, closeAndReplaceBelow, closePage, whenOnTop } from '@/ui/navigation';
import type { RootStackParamList } from '@/ui/routes';
import { fontFamily, palette } from '@/ui/theme';
import { CELL_HEIGHT, codeCellsLayout } from '@/ui/widget/code_cells_layout';
import { ConfirmButton } from '@/ui/widget/confirm_button';
import { SIGN_IN_PADDING, SignInFrame } from '@/ui/widget/sign_in_frame';
import { SnackBar } from '@/ui/widget/snack_bar';
import { TitlePropertis } from '@/ui/widget/title_propertis';
import { PrefKeys, PrefUtil } from '@/utils/pref_utils';
import { CODE_LENGTH, filterCodeText, limitLength, withoutException } from '@/utils/sign_in_input';
import { useNowState } from '@/utils/use_now_state';
import { useSnack } from '@/utils/use_snack';

// Each at least 3:1 on the white page, so the cells' edges show.
const CELL_EMPTY = palette.cellEmpty;
const CELL_ACTIVE = palette.cellActive;
const CELL_FILLED = palette.cellFilled;

type Props = NativeStackScreenProps<RootStackParamList, 'VerifySmsToken'>;

/**
 * Stores the new session and starts the app over: the verification page closes and a new
 * splash screen takes the login page's place. The writes are started, not waited for.
 */
export function setIsLogin(navigation: AppNavigation, pref: PrefUtil, token: string): void {
  whenOnTop(navigation, () => {
    pref.setBool(PrefKeys.isLogIn, true).catch(() => undefined);
    pref.setString(PrefKeys.token, token).catch(() => undefined);
    G.token = token;
    closeAndReplaceBelow(navigation, { name: 'SplashScreenPage' });
  });
}

/** Second step of signing in: the SMS code sent to the number. */
export function VerifySmsToken(props: Props) {
  const [bloc] = useState(() => new VerifyBloc());
  return (
    <BlocProvider type={VerifyBloc} create={() => bloc}>
      <VerifyBody {...props} />
    </BlocProvider>
  );
}

function VerifyBody({ navigation, route }: Props) {
  const bloc = useBloc(VerifyBloc);
  const [pref] = useState(() => new PrefUtil());
  const [code, codeNow, setCode] = useNowState('');
  const [loading, loadingNow, setLoadingFlag] = useNowState(false);
  const { snack, showSnack, hideSnack } = useSnack();
  const { inset, cellWidth } = codeCellsLayout(useWindowDimensions().width, CODE_LENGTH);

  const onCode = (text: string) =>
    setCode(limitLength(codeNow.current, filterCodeText(text), CODE_LENGTH));

  useBlocListener(bloc, (state: VerifyState) => {
    if (state instanceof LoadingVerifyPassword) {
      setLoadingFlag(true);
    } else if (state instanceof FailVerifyPassword) {
      setLoadingFlag(false);
      showSnack(withoutException(state.message));
    } else if (state instanceof SuccessVerifyPassword) {
      setLoadingFlag(false);
      setIsLogin(navigation, pref, state.model.data?.token ?? '');
    }
  });

  const onConfirm = () => {
    if (loadingNow.current) {
      console.log('is loading');
      return;
    }
    bloc.add(new VerifyPass(route.params.phone, codeNow.current));
  };

  return (
    <SignInFrame
      testID="page-VerifySmsToken"
      // Back to the number, as the system's back does.
      onBack={() => closePage(navigation)}
      overlay={<SnackBar testID="verify-snackbar" snack={snack} onDismiss={hideSnack} />}
    >
      <TitlePropertis text="کد تایید خود را وارد کنید" size={20} />
      <CodeField
        testID="verify-code"
        accessibilityLabel="کد تایید"
        value={code}
        onChangeText={onCode}
        cellCount={CODE_LENGTH}
        // The length is held after the filter, so a pasted "12 34" keeps all four digits.
        maxLength={undefined}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        // Android's keyboard offers the code of an arriving SMS only for "sms-otp".
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        // Typed digits land at once: nothing else on the page wants them.
        autoFocus
        onSubmitEditing={onConfirm}
        returnKeyType="done"
        submitBehavior="submit"
        rootStyle={[styles.cells, { marginHorizontal: inset - SIGN_IN_PADDING }]}
        textInputStyle={styles.codeInput}
        renderCell={(options) => <CodeCell key={options.index} width={cellWidth} {...options} />}
      />
      <ConfirmButton
        testID="verify-confirm"
        progressTestID="verify-progress"
        accessibilityLabel="تایید کد"
        busy={loading}
        onPress={onConfirm}
        style={styles.confirm}
        labelStyle={styles.confirmText}
      />
    </SignInFrame>
  );
}

function CodeCell({ index, symbol, isFocused, width }: RenderCellOptions & { width: number }) {
  const [opacity] = useState(() => new Animated.Value(symbol ? 1 : 0));

  useEffect(() => {
    if (!symbol) {
      opacity.setValue(0);
      return;
    }
    opacity.setValue(0);
    // The web has no native animation driver and would warn on every digit.
    const useNativeDriver = Platform.OS !== 'web';
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [symbol, opacity]);

  const borderColor = symbol ? CELL_FILLED : isFocused ? CELL_ACTIVE : CELL_EMPTY;
  return (
    <View testID={`verify-cell-${index}`} style={[styles.cell, { width, borderColor }]}>
      <Animated.Text style={[styles.digit, { opacity }]}>{symbol}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The code reads left to right even in this right-to-left app.
  cells: {
    direction: 'ltr',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 24,
  },
  // The cells show the code; the field over them shows only the web's focus ring, round the
  // four cells, which stays when every cell is filled and none is blue.
  codeInput: {
    direction: 'ltr',
    textAlign: 'left',
    color: 'transparent',
    ...Platform.select({
      web: { opacity: 1, backgroundColor: 'transparent', borderRadius: 6, outlineOffset: 4 },
    }),
  },
  // Large text makes a cell higher rather than cutting its digit.
  cell: {
    minHeight: CELL_HEIGHT,
    borderWidth: 2,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fontFamily.medium, fontSize: 14, color: palette.bodyText },
  // At least this high: large text makes it higher instead of cutting its label.
  confirm: { minHeight: 48, marginTop: 32 },
  confirmText: { fontSize: 14, lineHeight: 24 },
});
