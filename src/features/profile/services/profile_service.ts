// REST client of the profile cache: read, save, and the avatar and identity-proof uploads.
// Every call gives the decoded JSON reply, or none after logging what went wrong.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody, maskHeaders, plainMapText } from '@/core/debug_log';
import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { asObject, isJsonObject } from '@/core/json_reader';
import { callApi, decodeReply } from '@/core/services/api_call';
import type { HttpResponse } from '@/core/services/http_logger';
import { sendMultipart } from '@/core/services/multipart_client';
import { buildHeaders, buildMultipartHeaders } from '@/core/services/request_headers';

import { BOX_BOTTOM, BOX_TOP, errorBlock, RULE } from './box_log';

/**
 * Builds the field-by-field part of the response log. It throws when data is present but not an
 * object, and its caller relies on that to fail the read.
 */
function profileLines(reply: JsonObject): string[] {
  const success = reply.success === true;
  const lines = [`✅ success         : ${success}`];
  const rawData = reply.data;
  // An accepted reply without data takes the else branch, so the log can show success as true and
  // still report missing data.
  if (success && rawData !== undefined && rawData !== null) {
    const data = asObject(rawData, 'data');
    const value = (key: string) => textForm(data[key]);
    // Missing and null both count as absent. An empty string counts as present, so a profile_image
    // of '' would log "Has Avatar → true".
    const present = (key: string) => data[key] !== undefined && data[key] !== null;
    lines.push(
      '',
      '👤 ——— USER DATA ———',
      `🆔  id             : ${value('id')}`,
      `📛  full_name      : ${value('full_name')}`,
      `📱  mobile         : ${value('mobile')}`,
      `📧  email          : ${value('email')}`,
      `🎭  role           : ${value('role')}`,
      `🖼️   profile_image  : ${present('profile_image') ? value('profile_image') : 'null (no image uploaded)'}`,
      `🪪  id_proof_image : ${present('id_proof_image') ? value('id_proof_image') : 'null (no ID proof uploaded)'}`,
      '',
      RULE,
      '📊 SUMMARY:',
      `   • User ID    → ${value('id')}`,
      `   • Name       → ${value('full_name')}`,
      `   • Mobile     → ${value('mobile')}`,
      `   • Email      → ${value('email')}`,
      `   • Role       → ${value('role')}`,
      `   • Has Avatar → ${present('profile_image')}`,
      `   • Has ID Doc → ${present('id_proof_image')}`,
    );
  } else {
    const message = reply.message;
    lines.push('❌ success=false or data is null', `   message: ${message === undefined || message === null ? 'No message' : textForm(message)}`);
  }
  return lines;
}

/**
 * Shared by the two ways a read can fail: building the headers and the call itself.
 */
const PROFILE_ERROR_TITLE = '║        GET PROFILE INFO — API ERROR              ║';

/**
 * Authorization and the header map are masked before they become text, so the raw token does not
 * reach these lines. Without an Authorization header the line says "No token".
 */
function profileRequestLines(url: string, headers: Record<string, string>): string[] {
  const auth = headers.Authorization;
  return [
    '',
    BOX_TOP,
    '║        GET PROFILE INFO — API REQUEST            ║',
    BOX_BOTTOM,
    `🌐 URL       : ${url}`,
    '📡 METHOD    : GET',
    `🔑 AUTH      : ${auth === undefined ? 'No token' : maskHeaders({ Authorization: auth }).Authorization}`,
    `📋 HEADERS   : ${plainMapText(maskHeaders(headers))}`,
    RULE,
  ];
}

// A body that is not JSON fails before any of this is written.
function profileResponseLines(res: HttpResponse): string[] {
  // Decoding comes first because it can throw. After it, the status and body lines are ready even
  // if reading the fields fails.
  const reply = decodeReply(res);
  const head = [
    '',
    BOX_TOP,
    '║        GET PROFILE INFO — API RESPONSE           ║',
    BOX_BOTTOM,
    `📶 STATUS CODE     : ${res.statusCode}`,
    `📦 RAW BODY        : ${maskBody(res.body)}`,
    RULE,
  ];
  // Stays empty for a reply that is not an object, such as a list; the block then holds only the
  // status and the body.
  let detail: string[] = [];
  try {
    if (isJsonObject(reply)) detail = profileLines(reply);
  } catch (error) {
    // A "data" that is not an object fails the read; the reply is still shown first.
    debugLog(...head);
    // Thrown again so that a bad data value ends the call as a failure. Swallowing it would hand
    // the caller a reply whose data is not an object.
    throw error;
  }
  return [...head, ...detail, BOX_BOTTOM, ''];
}

/**
 * Everything in which the two uploads differ: endpoint, form field, banner titles, and the reply
 * key and label of the stored picture's address. A further kind of upload needs only another such
 * record and a public method.
 */
interface Upload {
  path: string;
  field: string;
  requestTitle: string;
  responseTitle: string;
  errorTitle: string;
  urlKey: string;
  urlLine: string;
}

/**
 * The form field and the reply key differ: the file is sent as document, and its address comes
 * back as id_proof_image.
 */
const ID_PROOF: Upload = {
  path: 'profile/id-proof',
  field: 'document',
  requestTitle: '║        UPLOAD ID PROOF — API REQUEST             ║',
  responseTitle: '║        UPLOAD ID PROOF — API RESPONSE            ║',
  errorTitle: '║        UPLOAD ID PROOF — API ERROR               ║',
  urlKey: 'id_proof_image',
  urlLine: '🪪  ID URL      : ',
};

const PROFILE_IMAGE: Upload = {
  path: 'profile/image',
  field: 'image',
  requestTitle: '║     UPLOAD PROFILE IMAGE — API REQUEST           ║',
  responseTitle: '║     UPLOAD PROFILE IMAGE — API RESPONSE          ║',
  errorTitle: '║     UPLOAD PROFILE IMAGE — API ERROR             ║',
  urlKey: 'profile_image',
  urlLine: '🖼️  Avatar URL  : ',
};

/**
 * The class keeps no state, so calls do not affect one another through it. Reading and saving go
 * through callApi, while uploads have their own try and catch in _upload. Both ways end the same
 * for the caller: a decoded reply, which may be a refusal, or undefined.
 */
export class ProfileService {
  /** The standard headers; multipart requests leave "Content-Type" to the form. */
  private _getHeaders({ isMultipart = false }: { isMultipart?: boolean } = {}): Promise<Record<string, string>> {
    return isMultipart ? buildMultipartHeaders() : buildHeaders();
  }

  async getProfileInfo(): Promise<JsonValue | undefined> {
    // The request block shows the headers, so they are built before the call.
    let headers: Record<string, string>;
    // This step runs outside callApi, so its failure hook does not cover it. Without the catch, a
    // failed header build would reject instead of giving undefined.
    try {
      headers = await this._getHeaders();
    } catch (error) {
      debugLog(...errorBlock(PROFILE_ERROR_TITLE, error, '   '));
      return undefined;
    }
    // callApi is given no headers here. The ones built above serve only the request log, so
    // changing them changes what is logged and not what is sent.
    return callApi({
      name: 'GET PROFILE INFO',
      method: 'GET',
      path: 'profile',
      requestLog: (url) => profileRequestLines(url, headers),
      responseLog: profileResponseLines,
      errorLog: (error) => errorBlock(PROFILE_ERROR_TITLE, error, '   '),
      read: decodeReply,
      // Turns a failed call into undefined, which no JSON reply can be; a reply of null therefore
      // stays distinct from a failure.
      failure: () => undefined,
    });
  }

  /** Saves name and e-mail; the mobile number is never sent. */
  updateProfileInfo(email: string, fullName: string): Promise<JsonValue | undefined> {
    // The arguments arrive as e-mail then name, but full_name goes first in the body. One object
    // feeds both the request and its log, so the two cannot differ.
    const body = { full_name: fullName, email };
    return callApi({
      name: 'UPDATE PROFILE',
      method: 'PUT',
      path: 'profile',
      body,
      requestLog: (url) => ['--- UPDATE PROFILE API REQUEST ---', `URL: ${url}`, `BODY: ${plainMapText(body)}`],
      read: decodeReply,
      failure: () => undefined,
    });
  }

  /**
   * Uploads the picture at a local file address as the identity-proof document. The file name
   * defaults to the address's last segment (a browser's blob: address has none of its own).
   */
  uploadIdProof(path: string, fileName?: string): Promise<JsonValue | undefined> {
    return this._upload(ID_PROOF, path, fileName);
  }

  /** Uploads the picture at a local file address as the avatar. */
  uploadProfileImage(path: string, fileName?: string): Promise<JsonValue | undefined> {
    return this._upload(PROFILE_IMAGE, path, fileName);
  }

  /**
   * Logs the request, sends the file, then logs and returns the decoded reply. The upload record
   * supplies whatever is specific to the picture's kind.
   */
  private async _upload(upload: Upload, path: string, fileName: string | undefined): Promise<JsonValue | undefined> {
    // Covers every step from building the address to decoding, so each failure ends in the same
    // error block and undefined.
    try {
      const url = apiUrl(upload.path);
      // Written before the headers are built, so the log names the file even when that step or the
      // sending fails.
      debugLog('', BOX_TOP, upload.requestTitle, BOX_BOTTOM, `🌐 URL       : ${url}`, '📡 METHOD    : POST (Multipart)', `📁 FILE      : ${path}`, RULE);
      const headers = await this._getHeaders({ isMultipart: true });
      const res = await sendMultipart({ url, headers, files: [{ field: upload.field, uri: path, name: fileName }] });
      const body = res.body;
      // The lines are gathered here and written in one go further down. If decoding throws, none
      // of them appear and the request block is followed directly by the error block.
      const lines = ['', BOX_TOP, upload.responseTitle, BOX_BOTTOM, `📶 STATUS CODE : ${res.statusCode}`, `📦 RAW BODY    : ${maskBody(body)}`, RULE];
      const reply = decodeReply(res);
      // Only decides what is logged. A reply that is not an object is still returned as it is.
      if (isJsonObject(reply)) {
        lines.push(`✅ success     : ${textForm(reply.success)}`, `💬 message     : ${textForm(reply.message)}`);
        const data = reply.data;
        // A refusal may carry no data, so the address line is left out and not treated as an
        // error. Unlike the profile read, an odd data value does not fail the upload.
        if (isJsonObject(data) && data[upload.urlKey] !== undefined && data[upload.urlKey] !== null) {
          lines.push(`${upload.urlLine}${textForm(data[upload.urlKey])}`);
        }
      }
      lines.push(BOX_BOTTOM, '');
      debugLog(...lines);
      return reply;
    } catch (error) {
      debugLog(...errorBlock(upload.errorTitle, error, ' '));
      return undefined;
    }
  }
}
