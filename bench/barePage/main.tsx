// What a first screen costs at the least: React, one signed request for the first channel's
// news list, and its first titles drawn. The app's first title is measured against this one.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const NEWS_LIST_ADDRESS = `${import.meta.env.APP_SERVICE_ORIGIN}/javaapi//news/getNewsListCache`;
const FIRST_CHANNEL_TID = '12';
const TITLES_SHOWN = 20;

/** The back end's signature: MD5 of the salt and every field as key=value in key order. */
function signedForm(fields: Record<string, string>): FormData {
  const all: Record<string, string> = { ...fields, timestamp: String(Date.now()), nonce: '24680', device: '' };
  const keys = Object.keys(all).sort();
  const sign = bytesToHex(md5(utf8ToBytes(import.meta.env.APP_SIGN_SALT + keys.map((key) => `${key}=${all[key]}`).join(''))));
  const form = new FormData();
  for (const key of keys) form.append(key, all[key]!);
  form.append('sign', sign);
  return form;
}

function Titles() {
  const [titles, setTitles] = useState<string[]>([]);
  useEffect(() => {
    void fetch(NEWS_LIST_ADDRESS, { method: 'POST', body: signedForm({ reqPagenum: '1', tid: FIRST_CHANNEL_TID, siteid: '1', uid: '' }) })
      .then((response) => response.json() as Promise<{ data?: Array<{ title?: string }> }>)
      .then((answer) => setTitles((answer.data ?? []).slice(0, TITLES_SHOWN).map((item) => item.title ?? '')));
  }, []);
  return (
    <ul>
      {titles.map((title, index) => (
        <li key={index}>
          <p {...{ elementtiming: 'news-title' }}>{title}</p>
        </li>
      ))}
    </ul>
  );
}

createRoot(document.getElementById('root')!).render(<Titles />);
