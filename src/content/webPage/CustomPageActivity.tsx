import type { CustomPageActivityConfig } from '../../core/config';
import { PageFrame } from '../../shell/frame';

/** The page of a web page activity; the document itself arrives with the web view. */
export default function CustomPageActivity({ activity }: { activity: CustomPageActivityConfig }) {
  return (
    <PageFrame activity={activity}>
      <div data-page-path={activity.pagePath} />
    </PageFrame>
  );
}
