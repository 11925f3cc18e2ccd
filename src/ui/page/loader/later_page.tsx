import type { ComponentType, ReactElement } from 'react';

import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from '@/ui/navigation';
import { useClosingBack } from '@/ui/use_closing_back';
import { usePageBack } from '@/ui/use_page_back';
import { PageCodeLoading } from '@/ui/widget/page_code_loading';

import { type LaterCode, type LaterPages, useLaterPages } from './later_code';

interface LoadingProps {
  code: LaterCode;
  retry: () => void;
}

function ClosingLoading({ code, retry }: LoadingProps) {
  const back = useClosingBack();
  return <PageCodeLoading failed={code === 'failed'} onRetry={retry} onBack={back} />;
}

/**
 * The page `pick` takes from the later pages' code, drawn in the toolkit's theme as soon as that
 * is there; until then
 * the loading page, whose back does what the page's own would: `ownBack` for a page whose record
 * says `own`.
 */
export function laterPage<Props extends object>(
  pick: (code: LaterPages) => ComponentType<Props>,
  ownBack?: (navigation: AppNavigation) => void,
): (props: Props) => ReactElement {
  function OwnLoading({ code, retry }: LoadingProps) {
    const navigation = useNavigation<AppNavigation>();
    const back = () => {
      ownBack?.(navigation);
      return true;
    };
    usePageBack(back);
    return <PageCodeLoading failed={code === 'failed'} onRetry={retry} onBack={back} />;
  }
  const Loading = ownBack ? OwnLoading : ClosingLoading;

  return function LaterPage(props: Props) {
    const { code, retry } = useLaterPages();
    if (code === undefined || code === 'failed') return <Loading code={code} retry={retry} />;
    const Page = pick(code);
    return (
      <code.ToolkitTheme>
        <Page {...props} />
      </code.ToolkitTheme>
    );
  };
}
