// The desktop web top menu, in the header, with its "More" dropdown.
import { WEB_MENU } from '../../constants/navigation';
import { DynamicIcon } from '../icons/DynamicIcon';
import { NavItem } from '../sideMenu/NavItem';

export function WebMenu() {
  const { MAIN, MORE } = WEB_MENU;
  return (
    <div className="web-menu">
      {MAIN.map((row) => (
        <NavItem key={row.label} label={row.label} icon={row.icon} url={row.url} action={row.action} />
      ))}
      <div className="nav-item web-dropdown-trigger">
        {/* No action of its own: focused, it opens the dropdown for the keyboard as the pointer does. */}
        <button type="button" className="web-dropdown-button" aria-haspopup="true">
          <DynamicIcon name="more" />
          <span className="nav-item__label">More</span>
        </button>
        <div className="web-dropdown">
          {[...MORE.PRIMARY, ...MORE.SECONDARY].map((row) => (
            <NavItem key={row.label} label={row.label} icon={row.icon} url={row.url} action={row.action} />
          ))}
        </div>
      </div>
    </div>
  );
}
