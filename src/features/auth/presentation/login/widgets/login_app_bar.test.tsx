/*
 * Runs the shared back-arrow name checks on the login bar.
 */
import { describeBackArrowName } from '../../../../../testing/back_arrow_name_table';
import { LoginAppBar } from './login_app_bar';

describeBackArrowName('LoginAppBar', (onBack) => <LoginAppBar title="Sign in" onBack={onBack} />);
