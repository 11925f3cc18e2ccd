import type { ComponentProps } from 'react';

import { DetailNotifyLoading } from '@/ui/widget/detail_notify_loading';

import { DetailNotifyVisit } from './detail_notify_visit';
import { type LaterPages, useLaterPages } from './later_code';

type Props = ComponentProps<LaterPages['DetailNotifyPage']>;

/**
 * The detail page with its HTML renderer, drawn at once when the later pages' code is there; a
 * message opened sooner shows it loading. Its visit goes out when it opens, whether the code has
 * come, is still on the way or has failed.
 */
export function DetailNotifyPageLazy(props: Props) {
  const { notificationId } = props.route.params;
  const { code } = useLaterPages();
  return (
    <DetailNotifyVisit notificationId={notificationId}>
      {code === undefined || code === 'failed' ? (
        <DetailNotifyLoading failed={code === 'failed'} />
      ) : (
        <code.ToolkitTheme>
          <code.DetailNotifyPage {...props} />
        </code.ToolkitTheme>
      )}
    </DetailNotifyVisit>
  );
}
