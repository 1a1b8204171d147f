/*
 * Fills SiteInfoPage with the help wording, HOSTNAME and the help link, and hands it the caller's
 * navigation as it came.
 */
import { helpLink } from '../api/endpoints';
import { HOSTNAME } from '../api/settings';
import { SiteInfoPage } from './SiteInfoPage';

export function HelpTvScreen({ navigation }: { navigation: { goBack(): void } }) {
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
