/*
 * Renders a fixed page that points the viewer to the website at HOSTNAME for account settings;
 * SiteInfoPage gets the navigation unchanged.
 */
import { accountLink } from '../api/endpoints';
import { HOSTNAME } from '../api/settings';
import { SiteInfoPage } from './SiteInfoPage';

export function Account({ navigation }: { navigation: { goBack(): void } }) {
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
