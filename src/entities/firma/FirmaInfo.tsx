import { ScrollView, StyleSheet, Text } from 'react-native';
import { colors } from '../../app/theme';
import emailIcon from '../../assets/images/Icon-Email-Firmen-Details.svg';
import locationIcon from '../../assets/images/Icon-Location.svg';
import phoneIcon from '../../assets/images/Icon-Phone-Contact-Details.svg';
import faxIcon from '../../assets/images/Icon-Voicemail-Fax.svg';
import webIcon from '../../assets/images/Icon-Web-Firmen-Details.svg';
import { isPresent } from '../../db/documents/isPresent';
import type { FirmaDocument } from '../../db/documents/FirmaDocument';
import { pageStyles } from '../pageStyles';
import { ContactRow } from './ContactRow';
import { addressLines, postfachLines } from './firmaLines';
import { openEmail, openLink, openTel } from './outsideAddresses';
import { decodedText as decoded } from '../decodedText';

export type FirmaInfoProps = { firma: Partial<FirmaDocument> };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The company's facts: name, address, post box, contact data, note and emergency line. */
export function FirmaInfo({ firma }: FirmaInfoProps) {
  const { adresse, postfach, kontakt, notfall } = firma;
  const web = Array.isArray(kontakt?.web) ? kontakt.web.filter(isText) : [];
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <Text style={pageStyles.heading} role="heading" aria-level={1}>
        {/* Names hold character references ("&amp;") as the search rows show them decoded. */}
        {decoded(firma.name)}
      </Text>
      {isPresent(adresse) && adresse ? (
        <ContactRow icon={locationIcon} lines={addressLines(adresse)} textStyle={styles.plain} />
      ) : null}
      {isPresent(postfach) && postfach ? (
        <ContactRow icon={locationIcon} lines={postfachLines(postfach)} textStyle={styles.plain} />
      ) : null}
      {isPresent(kontakt) && kontakt ? (
        <>
          <Text style={pageStyles.subheading} role="heading" aria-level={2}>
            Kontaktdaten
          </Text>
          {isText(kontakt.tel) ? (
            <ContactRow
              icon={phoneIcon}
              lines={[kontakt.tel]}
              onPress={() => openTel(kontakt.tel ?? '')}
              textStyle={styles.tel}
              testID="firma-tel"
            />
          ) : null}
          {isText(kontakt.fax) ? (
            <ContactRow icon={faxIcon} lines={[kontakt.fax]} textStyle={styles.fax} />
          ) : null}
          {isText(kontakt.email) ? (
            <ContactRow
              icon={emailIcon}
              lines={[kontakt.email]}
              onPress={() => openEmail(kontakt.email ?? '')}
              textStyle={styles.link}
            />
          ) : null}
          {web.map((address, at) => (
            <ContactRow
              key={at}
              icon={webIcon}
              lines={[address]}
              onPress={() => openLink(address)}
              textStyle={styles.link}
            />
          ))}
        </>
      ) : null}
      {firma.hinweis !== '' ? (
        <>
          <Text style={pageStyles.subheading} role="heading" aria-level={2}>
            Hinweis:
          </Text>
          <Text style={pageStyles.text}>{decoded(firma.hinweis)}</Text>
        </>
      ) : null}
      {isText(notfall) ? (
        <>
          <Text style={pageStyles.subheading} role="heading" aria-level={2}>
            24-Stunden-Telefondienst für Notfälle:
          </Text>
          <Text style={pageStyles.text}>{decoded(notfall)}</Text>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  plain: { color: colors.text },
  tel: { color: colors.accent, fontWeight: 'bold' },
  fax: { color: colors.textMuted },
  link: { color: colors.accent },
});
