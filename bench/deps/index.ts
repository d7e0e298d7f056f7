// The blank app plus every package module the app's own code loads on this
// platform: what the chosen libraries cost before a line of the app runs.
import './imports';
import { registerRootComponent } from 'expo';
import App from '../blank/App';

registerRootComponent(App);
