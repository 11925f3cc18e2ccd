import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/core/bloc_provider';
import { useBloc } from '@/bloc/core/use_bloc';
import { VisitNotify } from '@/bloc/event/visit_notify_event';
import { VisitNotifyBloc } from '@/bloc/visit_notify_bloc';

/** Asks for the unit at once, so the visit goes out when the page opens, not when it draws. */
function SendVisit() {
  useBloc(VisitNotifyBloc);
  return null;
}

/**
 * The message page's visit: sent once when the page opens, whatever its code is doing, and kept
 * for the page's body below to wait on. A message nothing identifies to the server has none.
 */
export function DetailNotifyVisit({
  notificationId,
  children,
}: {
  notificationId?: number;
  children: ReactNode;
}) {
  if (notificationId === undefined) return children;
  return (
    <BlocProvider
      type={VisitNotifyBloc}
      create={() => {
        const bloc = new VisitNotifyBloc();
        bloc.add(new VisitNotify(notificationId));
        return bloc;
      }}
    >
      <SendVisit />
      {children}
    </BlocProvider>
  );
}
