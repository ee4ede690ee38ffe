/*
 * Checks the pure steps from typed amount to chat link: parsing the dollars, wording the request
 * and building the address.
 */
import { describe, expect, it } from 'vitest';
import { parseCustomUsd, rechargeMessage, whatsappLink } from './recharge_logic';

describe('parseCustomUsd', () => {
  // '-5' has the form of a whole number and is refused for not being above 0, while '2.5' and
  // '5abc' already fail the pattern. The long row of nines loses precision as a number, which does
  // no harm because it is capped at 100000.
  it.each([
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['5abc', null],
    ['2.5', null],
    [' 7 ', 7],
    ['25', 25],
    ['100000', 100000],
    ['200000', 100000],
    ['99999999999999999999999', 100000],
  ])('%j gives %j', (text, usd) => {
    expect(parseCustomUsd(text)).toBe(usd);
  });
});

describe('the WhatsApp hand-off', () => {
  // 25 dollars at 10,000 coins each give the 250,000 expected in the text.
  const message = rechargeMessage('أبو فهد', 25, '4100123');

  it('asks for the coins and dollars and gives the player number on its own line', () => {
    expect(message).toBe(
      'مرحباً أبو فهد، أريد شحن 250,000 عملة (25 دولار) في Nivora.\nرقم حسابي (ID): 4100123',
    );
  });

  // Arabic-Indic digits are dropped rather than converted, so the last row keeps just 123.
  it.each([
    ['+966 55-012 3456', '966550123456'],
    ['(971) 50.000.7788', '971500007788'],
    ['٠٥٥ 123', '123'],
  ])('takes only the ASCII digits of %j as the path', (phone, digits) => {
    const link = whatsappLink(phone, message);
    expect(link?.split('?')[0]).toBe(`https://wa.me/${digits}`);
  });

  // Unencoded, the added '&' would start a second parameter and the '#' would cut the rest off
  // into the hash.
  it('encodes the whole message as one query value, line feed and Arabic included', () => {
    const link = new URL(whatsappLink('966550123456', message + ' & ?x=1#y') ?? '');
    expect(link.search.startsWith('?text=')).toBe(true);
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(link.searchParams.get('text')).toBe(message + ' & ?x=1#y');
    expect(link.hash).toBe('');
    expect(link.search).toContain('%0A');
  });

  it.each(['', '   ', 'call me', '+-()'])('has no link for a phone without a digit: %j', (phone) => {
    expect(whatsappLink(phone, message)).toBeNull();
  });
});
