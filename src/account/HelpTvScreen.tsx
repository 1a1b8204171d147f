/*
 * Shows the help page as a fixed SiteInfoPage that points to the website, with its own texts and
 * link; the navigation prop is just handed on.
 */
import { helpLink } from '../api/endpoints';
import { HOSTNAME } from '../api/settings';
import { SiteInfoPage } from './SiteInfoPage';
import type { ScreenNavigation } from '../navigation/routes';

export function HelpTvScreen({ navigation }: { navigation: Pick<ScreenNavigation, 'goBack'> }) {
  return (
    <SiteInfoPage
      navigation={navigation}
      title="Help"
      icon="help"
      subtitle="Looking for help?"
      text={`Please go to ${HOSTNAME} on the web to see help website.`}
      link={helpLink}
    />
  );
}
