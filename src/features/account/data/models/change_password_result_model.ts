import { ChangePasswordResult } from '../../domain/entities/change_password_result';

/** The password change answer as the data source reads it. */
export class ChangePasswordResultModel extends ChangePasswordResult {}
