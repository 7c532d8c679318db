import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { ChannelWebArgs } from '../../common/pages/pageRoutes.ts';
import { ChannelWebPage } from './ChannelWebPage.tsx';

/** A web channel inside the home tabs: no page of its own to close. */
export default function ChannelWebTab({ args }: PageViewProps<ChannelWebArgs>) {
  return <ChannelWebPage args={args} />;
}
