import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** The phone login's state; the login flow fills it in. Made by the app's holder on first look-up. */
export class LoginController extends ChangeNotifier {}
