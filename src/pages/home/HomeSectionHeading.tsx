/*
 * Draws the heading row of a home block: an optional icon, the title, and an optional button that
 * leads to the block's full list through the app router.
 */
import { memo } from 'react';
import { MENU_ACTIONS } from '../../constants/navigation';
import { useAppRouter } from '../../components/app/appRouter';
import { DynamicIcon } from '../../components/icons/DynamicIcon';

export interface HomeSectionHeadingProps {
  readonly title: string;
  /** An icon file name. */
  readonly icon?: string;
  readonly seeAll?: boolean;
  /**
   * Needed together with `seeAll`: if `seeAll` is true but this is absent or empty, no button is
   * drawn, so a press has somewhere to go.
   */
  readonly seeAllUrl?: string;
}

/** The heading of a home block; drawn again only when one of its properties changes. */
export const HomeSectionHeading = memo(function HomeSectionHeading({ title, icon, seeAll, seeAllUrl }: HomeSectionHeadingProps) {
  const router = useAppRouter();
  return (
    <div className="home-block__heading">
      <div className="home-block__heading--title">
        {icon ? (
          <div className="home-block__heading--icon">
            <DynamicIcon name={icon} />
          </div>
        ) : null}
        <h2>{title}</h2>
      </div>
      {seeAll && seeAllUrl ? (
        <button type="button" onClick={() => void router.navigate(seeAllUrl)}>
          {MENU_ACTIONS.SEE_ALL.LABEL}
        </button>
      ) : null}
    </div>
  );
});
