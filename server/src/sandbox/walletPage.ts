import { escapeHtml, Markup } from '../html';

/** A line of a wallet page's table: its label and its value. */
export type Row = [label: string, value: unknown];
/** A checkout button: the decision it posts, its colour and its word. */
export type Button = [decision: string, style: 'go' | 'neutral' | 'stop', word: string];

const MERCHANT: Row = ['Merchant', 'Talvenor Life Insurance Company Ltd'];

export const taka = (amount: string) => `৳ ${Number(amount).toFixed(2)}`;

// Plain text rather than formatted markup, so the pages keep the exact lines they are sent with.
const row = ([label, value]: Row) => `
          <tr>
            <th>${escapeHtml(label)}</th>
            <td>${escapeHtml(value)}</td>
          </tr>`;

export const walletTable = (rows: Row[]) =>
  new Markup(`<table>${rows.map(row).join('')}
        </table>`);

const button =
  (action: string) =>
  ([decision, style, word]: Button) => `
          <form method="post" action="${escapeHtml(action)}/${decision}"><button class="${style}" type="submit">${word}</button></form>`;

/** The page where the customer decides on a payment: whom it pays, the details, the amount, the buttons. */
export function checkoutBody(title: string, rows: Row[], amount: string, action: string, buttons: Button[]): Markup {
  return new Markup(`<h1>${escapeHtml(title)}</h1>
        <p class="muted">Sandbox wallet · no real money moves</p>
        ${walletTable([MERCHANT, ...rows]).html}
        <div class="amount">${taka(amount)}</div>
        <div class="actions">${buttons.map(button(action)).join('')}
        </div>`);
}
