/** The phone build's sign-in client ids (phone/site.json); none of them is a secret. */
interface ImportMetaEnv {
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
}
