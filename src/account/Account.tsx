/*
 * Shows the account page as a fixed SiteInfoPage: nothing is edited here, the text and the link
 * send the viewer to the website, and the navigation prop is handed straight on.
 */
import { accountLink } from '../api/endpoints';
import { HOSTNAME } from '../api/settings';
import { SiteInfoPage } from './SiteInfoPage';
import type { ScreenNavigation } from '../navigation/routes';

export function Account({ navigation }: { navigation: Pick<ScreenNavigation, 'goBack'> }) {
  return (
    <SiteInfoPage
      navigation={navigation}
      title="Account"
      icon="account-outline"
      subtitle="Looking for your account settings?"
      text={`Please go to ${HOSTNAME} on the web to manage your account.`}
      link={accountLink}
    />
  );
}
