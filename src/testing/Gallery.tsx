/*
 * Shows the app's shared controls on one scrolling page, each in a few states, so that their look
 * and behaviour can be checked side by side. The values that controls change are held in local
 * state and handed back to them, so a press, a drag or typed text shows at once. The theme is the
 * exception: the two buttons at the top dispatch a new one to the store, and the page takes its
 * colours from there. Unusual input is included on purpose of display, such as a percentage over
 * 100, one that is not a number, and an image address that cannot load.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useTheme } from '../ui/hooks';
import { fontBold } from '../ui/fonts';
import { images } from '../ui/images';
import { Theme, type ThemeJson } from '../ui/theme';
import { themeUpdated } from '../ui/themeSlice';
import { dayjs } from '../platform/dates/dates';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import {
  Button,
  CustomSlider,
  DatePicker,
  DividerLine,
  GoalSelectButton,
  IconButton,
  InfoBlock,
  InputField,
  OrDivider,
  PageControl,
  Pager,
  Text,
  TextButton,
  TitleDescription,
  ToggleButton,
  Touchable,
  type PagerHandle,
} from '../ui/kit';
import {
  BottomMask,
  CircularProgressView,
  FavoriteImage,
  IconTextButton,
  PlaceholderImage,
  SearchBar,
  TabBar,
} from '../ui/controls';

/** A branded colour set for looking at the controls in other colours. */
export const galleryBrandedTheme: ThemeJson = {
  primary: '#E4572E',
  primaryDark: '#B23A1B',
  primaryLight: '#FCE3DA',
  textSecondary: '#8A8A8A',
  textPrimary: '#2E2E2E',
  textOnPrimary: '#FFFFFF',
  textOnSecondary: '#111111',
  backgroundPrimary: '#F6F3EF',
  backgroundSecondary: '#FFFFFF',
  border: '#E8DED6',
  error: '#C62828',
  logoPng: '',
};

/**
 * Puts a bold title above its children inside the shared side padding of 16. The `testID` sits on
 * the outer view, so a query can be limited to one section. `styles` is declared further down,
 * which works because it is read at render time, after the whole module has been evaluated.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text font="bold" fontSize={16} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The titles double as React keys, so they must differ from one another. The list's length also
 * sets the number of dots and the point where the button's caption changes: with three pages,
 * index 2 turns "Volgende" into "Klaar".
 */
const pagerPages = ['Eerste pagina', 'Tweede pagina', 'Derde pagina'];

/** Every kit and display control in a few states. */
export function Gallery(_props: Partial<ScreenProps>) {
  // Colours are taken from this object while rendering and laid over the fixed styles, since a
  // style sheet built once at load could not follow a change of theme.
  const theme = useTheme();
  // Needed for the two theme buttons alone: one stores a `Theme` built without arguments, the
  // other a `Theme` built from the branded set. Both replace the theme in the store, so the change
  // is not limited to this page.
  const dispatch = useAppDispatch();
  // Worked out from the theme in use instead of being kept in state, so the two buttons stay right
  // when the theme was set elsewhere. Only the primary colour is compared: any theme with that
  // same primary counts as branded, whatever its other colours are.
  const branded = theme.primary === galleryBrandedTheme.primary;

  // Shown in the button's title, so each press that comes through is visible: "Doorgaan (0)"
  // becomes "Doorgaan (1)". The disabled button beside it has no part in the count.
  const [presses, setPresses] = useState(0);
  // Kept as text, not as a number, so that a half-typed value such as "72." can stay in the field
  // while the user goes on typing.
  const [weight, setWeight] = useState<string>('72.5');
  // Starts inside the slider's range of 3.5 to 52. The description is built from the same value,
  // so it follows the slider: 4 gives "4 weken".
  const [period, setPeriod] = useState(4);
  // Starts in the middle of the range 0 to 4. This slider has its hint turned off, so the two
  // sliders can be compared with and without it.
  const [work, setWork] = useState(2);
  // One value serves both buttons, so exactly one of them is selected and pressing the selected
  // one again changes nothing.
  const [gender, setGender] = useState<'male' | 'female'>('female');
  // The index of the selected goal in the list written out below, so 0 is "Afvallen". Putting the
  // goals in another order changes which one is selected at first, and also moves the numbers in
  // their test ids.
  const [goal, setGoal] = useState(0);
  // The last moment of the year that lies 16 years back: on any day in 2026 this is the end of 31
  // December 2010. Rounding up to the year's end lets every birthday in that year be picked,
  // including those of people who only turn 16 later this year. It is worked out again on each
  // render, so the picker gets a new `Date` object every time.
  const maximumDate = dayjs().subtract(16, 'year').endOf('year').toDate();
  // Null until a date is picked, and the field then shows "Geboortedatum" in the secondary colour.
  // The picker still needs a date to stand on, so it gets the day 18 years ago, which falls before
  // the maximum: in 2026 that is a day in 2008.
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  // Set by a press on the date field and cleared by the picker's `onClose`. Picking a date only
  // stores it, so the picker stays open until it reports that it is closing.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Pages are changed by commands through this handle, not by a property. It is null until the
  // pager is mounted, hence the optional calls. "Eerste" goes to a fixed page, while the other
  // button moves one page on from the present one.
  const pager = useRef<PagerHandle>(null);
  // Follows the pager and does not steer it: the value comes from `onPageChanged` and feeds the
  // dots and the button's caption. Setting it directly would move the dots while the page stayed
  // where it was.
  const [page, setPage] = useState(0);
  // The text in the bar, updated with each change; typing alone leaves the result line below as it
  // is.
  const [search, setSearch] = useState('');
  // Filled when the bar reports a search. Null means that none was made yet, which keeps it apart
  // from a search for an empty text: that one would show as "Gezocht naar" with empty quotes.
  const [lastSearch, setLastSearch] = useState<string | null>(null);
  // Shared by the three small rings, so a tap on one switches the captions of all three.
  // Koolhydraten then goes from "50%", a dash and "46%" on separate lines to "46g". The arcs do
  // not change with it: they show eaten against planned, so 46 of 50 gives 92 and 30 of 25 gives
  // 120, past a full ring.
  const [showPercentages, setShowPercentages] = useState(true);
  // Belongs to the first tab bar, whose index is printed beneath it. The second bar gets neither a
  // selected tab nor a handler, so it shows how the control behaves when left to itself and never
  // changes this value.
  const [tab, setTab] = useState(0);

  // The fields below include one with a null value and an error, and one with an undefined value
  // and a placeholder, since a form may hold either before the user types. The broken image uses
  // the reserved `.invalid` domain, which never resolves, so its failure does not depend on some
  // server.
  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="gallery">
      <View style={styles.row}>
        <ToggleButton
          testID="gallery-theme-default"
          title="standaard kleuren"
          selected={!branded}
          onPress={() => dispatch(themeUpdated(new Theme()))}
        />
        <ToggleButton
          testID="gallery-theme-branded"
          title="merk kleuren"
          selected={branded}
          onPress={() => dispatch(themeUpdated(new Theme(galleryBrandedTheme)))}
        />
      </View>

      <Section title="Tekst" testID="gallery-text">
        <Text>Gewone tekst in de hoofdkleur</Text>
        <Text font="bold">Vette tekst</Text>
        <Text color="textSecondary" fontSize={12}>
          Secundaire tekst, 12 punten
        </Text>
        <Text color="primary" font="bold" fontSize={18}>
          Merkkleur, 18 punten
        </Text>
        <TitleDescription title="Wat is je doel?" description="Beantwoord de volgende vragen." />
      </Section>

      <Section title="Knoppen" testID="gallery-buttons">
        <Button
          testID="gallery-button"
          title={`Doorgaan (${presses})`}
          onPress={() => setPresses(presses + 1)}
        />
        <View style={styles.gap} />
        <Button testID="gallery-button-disabled" title="Uitgeschakeld" disabled onPress={() => undefined} />
        <View style={styles.rowCentre}>
          <TextButton testID="gallery-text-button" title="Wachtwoord vergeten" onPress={() => undefined} />
          <IconButton
            testID="gallery-icon-button"
            icon={images.infoIcon}
            iconStyle={{ tintColor: theme.icon.primary }}
            onPress={() => undefined}
          />
        </View>
        <View style={styles.rowBetween}>
          <IconTextButton testID="gallery-icon-text" image={images.addIcon} title="Ingrediënt toevoegen" />
          <IconTextButton
            testID="gallery-icon-text-disabled"
            image={images.addIcon}
            title="Uitgeschakeld"
            disabled
          />
        </View>
      </Section>

      <Section title="Scheidingslijnen" testID="gallery-dividers">
        <DividerLine />
        <View style={[styles.onPrimary, { backgroundColor: theme.primary }]}>
          <OrDivider />
        </View>
        <OrDivider color="textSecondary" />
      </Section>

      <Section title="Invoervelden" testID="gallery-inputs">
        <InputField
          testID="gallery-input-weight"
          title="Huidig gewicht"
          unit="kg"
          keyboardType="decimal-pad"
          value={weight}
          onChangeText={setWeight}
        />
        <InputField
          testID="gallery-input-error"
          title="Lengte"
          unit="cm"
          value={null}
          error="Vul je lengte in"
        />
        <InputField title="Voornaam" value={undefined} placeholder="Voornaam" divider />
      </Section>

      <Section title="Schuifregelaars" testID="gallery-sliders">
        <CustomSlider
          testID="gallery-slider-period"
          title="Stel je doel in"
          minValue={3.5}
          maxValue={52}
          value={period}
          onValueChange={setPeriod}
          showExplanation={() => undefined}
          description={`${period} weken`}
        />
        <CustomSlider
          testID="gallery-slider-work"
          title="Werk"
          minValue={0}
          maxValue={4}
          value={work}
          onValueChange={setWork}
          showHint={false}
          showExplanation={() => undefined}
          description={`Stand ${work}`}
        />
      </Section>

      <Section title="Keuzeknoppen" testID="gallery-choices">
        <View style={styles.row}>
          <ToggleButton title="man" selected={gender === 'male'} onPress={() => setGender('male')} />
          <ToggleButton title="vrouw" selected={gender === 'female'} onPress={() => setGender('female')} />
        </View>
        {[
          ['Afvallen', "Raak overtollige kilo's kwijt"],
          ['Op gewicht blijven', 'Eet voor een optimale gezondheid'],
          ['Aankomen', 'Bouw spiermassa op'],
        ].map(([title, description], index) => (
          <GoalSelectButton
            key={title}
            testID={`gallery-goal-${index}`}
            title={title}
            description={description}
            selected={goal === index}
            buttonPressed={() => setGoal(index)}
          />
        ))}
      </Section>

      <Section title="Informatieblok" testID="gallery-info">
        <InfoBlock
          testID="gallery-info-three"
          items={[
            { title: 'Periode', value: '12', description: 'weken' },
            { title: 'Calorieën', value: '1850', description: 'per dag' },
            { title: 'Gewicht', value: '-4,5', description: 'kg' },
          ]}
        />
        <InfoBlock
          testID="gallery-info-one"
          items={[{ title: 'Hoofdmaaltijd', value: '3x', description: 'per dag' }]}
        />
      </Section>

      <Section title="Datumkiezer" testID="gallery-date">
        <Touchable
          testID="gallery-date-field"
          onPress={() => setPickerOpen(true)}
          ripple={theme.ripplePrimary}
          containerStyle={[
            styles.dateField,
            { borderColor: theme.border, backgroundColor: theme.backgroundSecondary },
          ]}
          style={styles.dateFieldInner}
        >
          <Text color={birthDate === null ? 'textSecondary' : 'textPrimary'}>
            {birthDate === null ? 'Geboortedatum' : dayjs(birthDate).format('DD-MM-YYYY')}
          </Text>
        </Touchable>
        <DatePicker
          testID="gallery-date-picker"
          value={birthDate ?? dayjs().subtract(18, 'year').toDate()}
          show={pickerOpen}
          mode="date"
          maximumDate={maximumDate}
          onDateChanged={setBirthDate}
          onClose={() => setPickerOpen(false)}
        />
      </Section>

      <Section title="Pagina's" testID="gallery-pager">
        <View style={[styles.pagerBox, { backgroundColor: theme.primary }]}>
          <Pager ref={pager} testID="gallery-pager-pages" onPageChanged={setPage} style={styles.pager}>
            {pagerPages.map((title) => (
              <View key={title} style={styles.pagerPage}>
                <Text color="textOnPrimary" font="bold" fontSize={18}>
                  {title}
                </Text>
              </View>
            ))}
          </Pager>
          <PageControl pages={pagerPages.length} currentPage={page} style={styles.pageControl} />
        </View>
        <View style={styles.rowBetween}>
          <TextButton title="Eerste" onPress={() => pager.current?.setPage(0)} />
          <TextButton
            testID="gallery-pager-next"
            title={page === pagerPages.length - 1 ? 'Klaar' : 'Volgende'}
            onPress={() => pager.current?.changePage(1)}
          />
        </View>
      </Section>

      <Section title="Afbeeldingen" testID="gallery-images">
        <View style={styles.rowBetween}>
          <View style={styles.card}>
            <PlaceholderImage testID="gallery-image-none" source={null} style={styles.cardImage} size={60} />
            <FavoriteImage />
          </View>
          <View style={styles.card}>
            <PlaceholderImage
              testID="gallery-image-broken"
              source={{ uri: 'https://afbeelding.invalid/bestaat-niet.jpg' }}
              style={styles.cardImage}
              size={60}
            />
          </View>
          <View style={styles.card}>
            <PlaceholderImage
              testID="gallery-image-loaded"
              source={images.walkthrough1}
              style={styles.cardImage}
            />
          </View>
        </View>
        <View style={styles.rowCentre}>
          <PlaceholderImage source={null} size={30} style={styles.roundImage} />
        </View>
      </Section>

      <Section title="Zoeken" testID="gallery-search">
        <SearchBar
          testID="gallery-search-bar"
          placeholder="Zoek een recept"
          value={search}
          onChangeText={setSearch}
          onSearch={setLastSearch}
        />
        <Text color="textSecondary" testID="gallery-search-result">
          {lastSearch === null ? 'Nog niet gezocht' : `Gezocht naar "${lastSearch}"`}
        </Text>
      </Section>

      <Section title="Ringen" testID="gallery-rings">
        <View style={[styles.ringHeader, { backgroundColor: theme.primary }]}>
          <View style={styles.rowAround}>
            <CircularProgressView type="large" percent={38} subtitle={1240.4} description="Kcal resterend" />
            <CircularProgressView
              testID="gallery-ring-over"
              type="large"
              percent={108}
              subtitle={-150}
              description="Kcal overschreden"
            />
          </View>
          <View style={styles.rowAround}>
            {[
              ['Koolhydraten', 50, 46],
              ['Eiwitten', 25, 30],
              ['Vetten', 25, 0],
            ].map(([caption, planned, eaten]) => (
              <CircularProgressView
                key={caption}
                type="small"
                percent={eaten === 0 ? 0 : ((eaten as number) / (planned as number)) * 100}
                subtitle={showPercentages ? `${planned}%\n-\n${eaten}%` : `${eaten}g`}
                description={caption as string}
                toggleDisplay={() => setShowPercentages(!showPercentages)}
              />
            ))}
          </View>
          <BottomMask direction="left" style={styles.mask} />
        </View>
        <View style={styles.rowAround}>
          <CircularProgressView type="detail" percent={52.4} description="koolhydraten" />
          <CircularProgressView type="detail" percent={Number.NaN} description="eiwitten" />
          <CircularProgressView type="detail" percent={100} description="vetten" />
        </View>
      </Section>

      <Section title="Tabbladen" testID="gallery-tabs">
        <TabBar
          testID="gallery-tab-bar"
          tabs={['Week', 'Maand', 'Kwartaal', 'Jaar']}
          selectedTab={tab}
          onTabSelected={setTab}
        />
        <DividerLine />
        <Text color="textSecondary" testID="gallery-tab-selected">{`Gekozen: ${tab}`}</Text>
        <TabBar
          tabs={['Ingrediënten', 'Bereiding']}
          titleStyle={styles.bold}
          indicatorStyle={styles.thickIndicator}
        />
      </Section>

      <Section title="Golfrand" testID="gallery-masks">
        <View style={[styles.maskBox, { backgroundColor: theme.primary }]}>
          <BottomMask testID="gallery-mask-left" direction="left" style={styles.mask} />
        </View>
        <View style={[styles.maskBox, { backgroundColor: theme.primary }]}>
          <BottomMask testID="gallery-mask-right" direction="right" style={styles.mask} />
        </View>
      </Section>
    </ScrollView>
  );
}

// Attached to the component itself, the way the other screens carry their options, so the title
// travels with the screen and not with the code that opens it.
Gallery.options = pushedOptions({ title: 'Galerij' });

/**
 * The margins of -16 cancel the section's side padding, so the coloured boxes reach both edges of
 * the page; change one and the other must follow. The wave is placed absolutely at the bottom
 * left, and the 48 of padding under the rings keeps room for it. `overflow: 'hidden'` clips
 * content to the rounded corners, and the round image's radius of 23 is half its side of 46.
 * Colours that depend on the theme are left out here and added during rendering.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 16, paddingTop: 20 },
  sectionTitle: { marginBottom: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  rowCentre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  rowAround: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    marginVertical: 8,
  },
  gap: { height: 8 },
  onPrimary: { paddingHorizontal: 16, marginVertical: 8, borderRadius: 8 },
  dateField: { height: 50, borderWidth: 1, borderRadius: 8 },
  dateFieldInner: { justifyContent: 'center', paddingHorizontal: 12 },
  pagerBox: { height: 160, borderRadius: 8, overflow: 'hidden' },
  pager: { flex: 1 },
  pagerPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageControl: { marginBottom: 12 },
  card: { width: 104, height: 104, borderRadius: 8, overflow: 'hidden' },
  cardImage: { width: 104, height: 104 },
  roundImage: { width: 46, height: 46, borderRadius: 23 },
  ringHeader: { marginHorizontal: -16, paddingTop: 12, paddingBottom: 48, overflow: 'hidden' },
  mask: { position: 'absolute', left: 0, bottom: 0 },
  maskBox: { height: 100, marginHorizontal: -16, marginBottom: 8, overflow: 'hidden' },
  bold: { fontFamily: fontBold },
  thickIndicator: { height: 3 },
});
