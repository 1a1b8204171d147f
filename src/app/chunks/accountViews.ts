// The login and settings screens and the pages under settings, in one chunk of their own: apart,
// what they share (the site information page, opening a web page, the orientation lock) would
// land in the web build's shared chunk, which every page loads at start.
export { Account } from '../../account/Account';
export { HelpTvScreen } from '../../account/HelpTvScreen';
export { Login } from '../../account/Login';
export { Settings } from '../../account/Settings';
