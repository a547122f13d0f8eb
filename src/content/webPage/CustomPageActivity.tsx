import type { CustomPageActivityConfig } from '../../app/config';
import { PageFrame } from '../../app/frame';

/** The page of a web page activity; the document itself arrives with the web view. */
export default function CustomPageActivity({ activity }: { activity: CustomPageActivityConfig }) {
  return (
    <PageFrame activity={activity}>
      <div data-page-path={activity.pagePath} />
    </PageFrame>
  );
}
