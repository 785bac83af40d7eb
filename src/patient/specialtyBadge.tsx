/*
 * Chooses an icon for a specialty by looking for keywords in its name, and draws it in a round
 * badge with a gradient. The name is lower-cased, the rules are tried from top to bottom, and a
 * hospital icon is used when none fits. The lookup can also be used without the badge. The badge
 * function uses no hooks: the theme comes in as the light flag and the size as the diameter.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '@/core/views/EmptyStatePanel';
import { LinearGradient } from '@/platform/gradient';
import { fixedColors, tokensFor, withAlpha } from '@/core/views/theme';

/** A specialty's symbol: a Material icon, or (urology) the outlined drop. */
export type SpecialtyIcon =
  | { family: 'material'; name: MaterialIconName }
  | { family: 'outlined'; name: 'water-outline' };

/**
 * Must stand above RULES, which calls it while the module loads; a const cannot be used before its
 * line has run.
 */
const material = (name: MaterialIconName): SpecialtyIcon => ({ family: 'material', name });

// First rule with a keyword found anywhere in the lower-cased name decides; order matters
// ("gastroenterology" holds "ent" and so reads as ear, nose and throat).
const RULES: { test: (name: string) => boolean; icon: SpecialtyIcon }[] = [
  { test: any('dent'), icon: material('clean-hands') },
  { test: any('ophth', 'eye'), icon: material('visibility') },
  { test: (n) => n.includes('neuro') && n.includes('surg'), icon: material('psychology-alt') },
  { test: any('neuro'), icon: material('psychology') },
  { test: any('psy'), icon: material('psychology-alt') },
  { test: any('oto', 'ent'), icon: material('hearing') },
  { test: any('allerg'), icon: material('masks') },
  { test: any('anaesth', 'anesth'), icon: material('air') },
  { test: any('orth'), icon: material('accessibility-new') },
  { test: any('urol'), icon: { family: 'outlined', name: 'water-outline' } },
  { test: any('nephr'), icon: material('water-drop') },
  { test: any('gyn', 'women', 'obstet'), icon: material('pregnant-woman') },
  { test: any('pedia', 'child'), icon: material('child-care') },
  { test: any('derma', 'skin'), icon: material('face-retouching-natural') },
  { test: any('onco', 'cancer'), icon: material('healing') },
  { test: any('vascul', 'vein'), icon: material('bloodtype') },
  { test: any('surg'), icon: material('medical-services') },
  { test: any('card', 'heart'), icon: material('favorite') },
  { test: any('radio', 'x-ray', 'scan'), icon: material('camera-alt') },
  { test: any('andro', 'fertil'), icon: material('family-restroom') },
  { test: any('rheumat', 'joint', 'bone'), icon: material('accessibility') },
  { test: any('physician', 'general', 'internal'), icon: material('medical-information') },
  { test: any('pulmon', 'respir', 'chest', 'lung'), icon: material('air') },
  { test: any('gastro', 'digest'), icon: material('restaurant') },
  { test: any('hemat', 'blood'), icon: material('bloodtype') },
  { test: any('diabet', 'endocrin'), icon: material('medication') },
];

/**
 * Builds a rule's test, true when at least one keyword occurs anywhere in the name. Keywords must
 * be lower case, as the name arrives lower-cased. RULES can call this although it stands below,
 * because function declarations are hoisted.
 */
function any(...keywords: string[]): (name: string) => boolean {
  return (name) => keywords.some((keyword) => name.includes(keyword));
}

/**
 * "Neurosurgery" meets the combined neuro and surg rule before the plain neuro one. "Neurology"
 * also contains "urol", so the neuro rules must stay above the urology rule, or it would get the
 * drop. "General Surgery" stops at "surg" and does not reach "general". A name without a keyword
 * gets the hospital icon.
 */
export function specialtyIconFor(name: string): SpecialtyIcon {
  const lower = name.toLowerCase();
  return RULES.find((rule) => rule.test(lower))?.icon ?? material('local-hospital');
}

/** The round symbol of a specialty, diameter d (the grid passes 46 r, the dashboard strip 50 r). */
export function specialtyBadge(light: boolean, name: string, diameter: number) {
  const icon = specialtyIconFor(name);
  // A diameter of 50 gives an icon of 23, so the symbol keeps its proportion at each badge size.
  const size = diameter * 0.46;
  // The icon colour and the gradient follow the light flag; the shadow and the border use the same
  // fixed colours in both themes.
  const color = light ? fixedColors.primary : fixedColors.secondary;
  // The outer view sets the size and carries the shadow, while the gradient fills it and clips its
  // content to the circle. The test id holds the chosen icon's name, so a changed rule also
  // changes the id. Checking the family narrows the name's type, so each icon set gets a name it
  // has.
  return (
    <View
      testID={`specialty-icon-${icon.name}`}
      style={[
        styles.shadow,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          boxShadow: `0px 2px 6px ${withAlpha(fixedColors.primary, 0.08)}`,
        },
      ]}
    >
      <LinearGradient
        colors={tokensFor(light).colors.gradients.specialtyBadge}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.circle,
          { borderRadius: diameter / 2, borderColor: withAlpha(fixedColors.secondary, 0.35) },
        ]}
      >
        {icon.family === 'material' ? (
          <MaterialIcons name={icon.name} size={size} color={color} />
        ) : (
          <MaterialCommunityIcons name={icon.name} size={size} color={color} />
        )}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {},
  circle: { flex: 1, borderWidth: 1.2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
