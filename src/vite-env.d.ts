/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly APP_SERVICE_ORIGIN: string;
  readonly APP_TIPOFF_ORIGIN: string;
  readonly APP_SIGN_SALT: string;
  readonly APP_DEBUG?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
