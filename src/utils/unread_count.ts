import { G } from '@/global';
import { countUnread, type NotifyListModel } from '@/model/notify_list_model';

/** The one writer of the unread count: that of the list given, or 0 before any list arrived. */
export function recountUnread(model: NotifyListModel | undefined): void {
  G.numberNotif = model ? countUnread(model) : 0;
}
