/** Every screen of the stack with the arguments it is opened with. */
export type RootStackParamList = {
  BaseQavlin: undefined;
  SplashScreenPage: undefined;
  UpdatePage: { url: string };
  SliderIntroPage: undefined;
  LoginPage: undefined;
  MainPage: { backPressed: boolean };
};

export type PageName = keyof RootStackParamList;

/** A screen to show: its page and the arguments it is created with. */
export type ScreenRoute = {
  [Name in PageName]: RootStackParamList[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: RootStackParamList[Name] };
}[PageName];
