// Masks secrets in a log text: values of secret keys, SMS codes in JSON bodies and mobile numbers.
// One pattern does all, and texts without a candidate substring skip it.

const SECRET_KEYS = "loginToken|norvelToken|bindToken|token|qrCode|password|pwd|sig|sessionId";
const MASK = "***";

// A mobile number only as one standing alone: a 13-digit timestamp, in every report, is none.
const CANDIDATE = /token|pwd|password|sig|sessionid|code|(?<![0-9A-Za-z])1\d{10}(?![0-9A-Za-z])/i;

const PATTERN = new RegExp(
  [
    // JSON, also escaped inside a JSON text: "token":"v", \"token\":\"v\", "pwd": 123
    String.raw`(\\*)"(${SECRET_KEYS}|code)\1"(\s*:\s*)(?:\1"((?:(?!\1")[^\r\n])*)\1"|(-?\d[\d.eE+-]*))`,
    // text forms and maps: token: v (up to ", ", ",", ")", "}" or "]")
    String.raw`(?<![\p{L}\p{N}_"\\])(${SECRET_KEYS})(\s*:\s*)([^,)}\]\r\n]*)`,
    // brackets and queries: token=v
    String.raw`(?<![\p{L}\p{N}_"\\])(${SECRET_KEYS})=([^,)}\]&\s]*)`,
    // an 11-digit mobile number standing alone
    String.raw`(?<![0-9A-Za-z])(1\d{2})\d{4}(\d{4})(?![0-9A-Za-z])`,
  ].join("|"),
  "giu",
);

function isEmptyValue(value: string): boolean {
  const trimmed = value.trim();
  return trimmed === "" || trimmed === "null";
}

export function redact(text: string): string {
  if (!CANDIDATE.test(text)) return text;
  return text.replace(
    PATTERN,
    (
      whole: string,
      slashes: string | undefined,
      jsonKey: string | undefined,
      jsonSep: string,
      jsonText: string | undefined,
      jsonNumber: string | undefined,
      textKey: string | undefined,
      textSep: string,
      textValue: string,
      bracketKey: string | undefined,
      bracketValue: string,
      phoneHead: string | undefined,
      phoneTail: string,
    ) => {
      if (jsonKey !== undefined) {
        const quote = (slashes ?? "") + '"';
        const key = quote + jsonKey + quote + jsonSep;
        if (jsonText !== undefined) return jsonText === "" ? whole : key + quote + MASK + quote;
        // Envelope codes are numbers and stay readable.
        return jsonKey.toLowerCase() === "code" ? whole : key + quote + MASK + quote;
      }
      if (textKey !== undefined) {
        if (isEmptyValue(textValue)) return whole;
        const trailing = /\s*$/.exec(textValue)?.[0] ?? "";
        return textKey + textSep + MASK + trailing;
      }
      if (bracketKey !== undefined) return bracketValue === "" ? whole : `${bracketKey}=${MASK}`;
      if (phoneHead !== undefined) return `${phoneHead}****${phoneTail}`;
      return whole;
    },
  );
}
