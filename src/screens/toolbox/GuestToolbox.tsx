import { logout } from '../../state/auth/operations';
import { useTopBarButtonPressed } from '../components/screenEvents';
import { useDispatch } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { GUEST_ROWS } from './menus';
import { ToolboxMenu } from './ToolboxMenu';

export const EXIT_BUTTON_ID = 'exit';

/** The guest root's only screen; leaving it is a sign-out, after which the welcome root returns. */
export const GuestToolbox: AppScreen = ({ componentId }) => {
  const dispatch = useDispatch();

  useTopBarButtonPressed(({ buttonId }) => {
    if (buttonId === EXIT_BUTTON_ID) dispatch(logout());
  }, componentId);

  return <ToolboxMenu componentId={componentId} rows={GUEST_ROWS} higher testID="guest-toolbox" />;
};
