// The pages no start shows, the main page's drawer and dialog, and the toolkit's theme they are
// drawn in: one file of code that loads
// after the start. One file, since the web build puts whatever two lazily loaded files share
// into a file that every start loads.
export { AboutPage } from '../about_page';
export { ContactPage } from '../contact_page';
export { DetailNotifyPage } from '../detail_notify_page';
export { KeptListPage } from '../kept_list_page';
export { LinkNotificationPage } from '../link_notification_page';
export { ListNotifyPage } from '../list_notify_page';
export { RulesPage } from '../rules_page';
export { UrlNotifiPage } from '../url_notifi_page';
export { VerifySmsToken } from '../verify_sms_token';
export { MainDrawer } from '@/ui/widget/main_drawer';
export { SignOutDialog } from '@/ui/widget/sign_out_dialog';
export { ToolkitTheme } from '@/ui/widget/toolkit_theme';
