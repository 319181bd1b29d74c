/**
 * Google and Facebook sign-in through @capgo/capacitor-social-login, which
 * carries both providers' native kits. The plug-in is told the providers'
 * ids once, before the first sign-in: the phone build's Google client ids and
 * the paper's Facebook application (Facebook's client token is in the native
 * projects).
 */
import type { FacebookSignInResult, GoogleSignInResult, SignIn } from '../types.ts';
import { capacitorPlugin, describe, type NativeContext } from './context.ts';
import type { SocialLoginPlugin } from './plugins.ts';
import { PLUGINS } from './pluginList.ts';

const PLUGIN = PLUGINS.signIn;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const present = (value: string | undefined): string | undefined =>
  value === undefined || value === '' ? undefined : value;

/** Scopes as the app names them ("profile email") or as a list. */
function scopesOf(options: Record<string, unknown>): string[] | undefined {
  const scopes = options.scopes;
  if (typeof scopes === 'string') return scopes.split(/\s+/).filter((scope) => scope !== '');
  if (Array.isArray(scopes)) return scopes.filter((scope): scope is string => typeof scope === 'string');
  return undefined;
}

/** The sign-in facility; a missing plug-in fails its sign-in as a cancelled one does. */
export function createNativeSignIn(ctx: NativeContext): SignIn {
  let initialized: Promise<void> | undefined;
  const ready = (plugin: SocialLoginPlugin): Promise<void> => {
    if (!initialized) {
      const env = import.meta.env;
      const facebookAppId = present(env.VITE_FACEBOOK_APP_ID);
      initialized = plugin
        .initialize({
          google: {
            webClientId: present(env.VITE_GOOGLE_WEB_CLIENT_ID),
            iOSClientId: present(env.VITE_GOOGLE_IOS_CLIENT_ID),
            mode: 'online',
          },
          ...(facebookAppId === undefined ? {} : { facebook: { appId: facebookAppId } }),
        })
        .catch((error: unknown) => {
          // The next sign-in tries again.
          initialized = undefined;
          throw error;
        });
    }
    return initialized;
  };
  const signIn = async (
    provider: 'google' | 'facebook',
    options: { scopes?: string[]; permissions?: string[] },
  ) => {
    const plugin = capacitorPlugin(ctx, 'SocialLogin');
    if (!plugin) {
      ctx.missing(PLUGIN, 'sign-in with Google and Facebook fails');
      throw new Error(`Sign-in needs ${PLUGIN}`);
    }
    try {
      await ready(plugin);
      return (await plugin.login({ provider, options })).result;
    } catch (error) {
      // The reader turning it down is not the plug-in failing.
      if (!/cancel/i.test(describe(error))) ctx.failed(PLUGIN, `sign in with ${provider}`, error);
      throw new Error(`${provider} sign-in was cancelled or failed: ${describe(error)}`, { cause: error });
    }
  };
  return {
    async google(options): Promise<GoogleSignInResult> {
      const scopes = scopesOf(options);
      const result = await signIn('google', scopes === undefined ? {} : { scopes });
      const profile = result?.profile;
      return {
        userId: text(profile?.id),
        email: text(profile?.email),
        accessToken: text(result?.accessToken?.token),
        imageUrl: text(profile?.imageUrl),
        givenName: text(profile?.givenName),
        familyName: text(profile?.familyName),
      };
    },
    async facebook(permissions): Promise<FacebookSignInResult> {
      const result = await signIn('facebook', { permissions: [...permissions] });
      const token = result?.accessToken;
      const userID = text(token?.userId) || text(result?.profile?.userID);
      // A login answered without a session is the reader turning it down.
      if (!token || text(token.token) === '' || userID === '')
        throw new Error('facebook sign-in was cancelled: no session came back');
      return { userID, accessToken: text(token.token) };
    },
  };
}
