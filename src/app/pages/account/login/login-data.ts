/** What the login screen and its reset and phone modals have typed so far. */
export interface LoginData {
  username?: string;
  password?: string;
  telphone?: string;
  smPasword?: string;
  telphone_rp?: string;
  smPasword_rp?: string;
  pname_rp?: string;
}
