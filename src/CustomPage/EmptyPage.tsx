import { TitleBar } from '../Tools/TitleBar';

/** A page with only its title bar: stands where a screen has not been built yet. */
export function EmptyPage({ title = '', back = true }: { title?: string; back?: boolean }) {
  return (
    <div className="page">
      <TitleBar title={title} back={back} />
      <div className="page-body" />
    </div>
  );
}
