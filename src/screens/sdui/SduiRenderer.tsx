/*
 * Maps one parsed node to the component that draws it and connects its taps to the app. The switch
 * on the node's type selects the component, and the window width decides its layout where that
 * matters. The components only report a tap; the handlers given here pass the node's action to the
 * functions in sduiActions, together with the action context. Types used in modals are wrapped in
 * a common bottom gap.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isWide } from './layout';
import { AdCards } from './nodes/AdCards';
import { CampaignBar } from './nodes/CampaignBar';
import { Divider } from './nodes/Divider';
import { Footnote } from './nodes/Footnote';
import { Invader } from './nodes/Invader';
import { KeyValue } from './nodes/KeyValue';
import { KeyValueRow } from './nodes/KeyValueRow';
import { LatestSearchComponent } from './nodes/LatestSearchComponent';
import { ModalHighlightedTitle } from './nodes/ModalHighlightedTitle';
import { ModalSectionTitle } from './nodes/ModalSectionTitle';
import { ModalTitle } from './nodes/ModalTitle';
import { PageTitle } from './nodes/PageTitle';
import { PrimaryCTA } from './nodes/PrimaryCTA';
import { SectionTitle } from './nodes/SectionTitle';
import { Spacer } from './nodes/Spacer';
import { TagList } from './nodes/TagList';
import {
  openAdCard,
  openInvader,
  openLastSearch,
  openLeasingDetails,
  performSduiAction,
} from './sduiActions';
import { NodeGap } from './sduiStyles';
import type { SduiNode } from './types';
import { useSduiActionContext } from './useSduiActionContext';

/** Shows one node of a server-driven page and performs the actions it carries. */
export function SduiRenderer({ node }: { node: SduiNode }) {
  // read on every layout: a rotation or a resized window changes the layout class
  const { width } = useWindowDimensions();
  // Called before the switch, because React needs the same hooks in the same order on each render,
  // whatever the node's type is.
  const context = useSduiActionContext();
  const wide = isWide(width);

  // Each case narrows the node to one type, which is what lets its props be spread or read without
  // a cast.
  switch (node.type) {
    case 'PageTitle':
      return <PageTitle {...node.props} wide={wide} />;
    // onPress stands after the spread, so the handler given here wins over a prop of the same
    // name.
    case 'LatestSearchComponent':
      return (
        <LatestSearchComponent
          {...node.props}
          wide={wide}
          onPress={() => openLastSearch(node.props.linkAction, context)}
        />
      );
    case 'PrimaryCTA':
      return (
        <PrimaryCTA
          text={node.props.text}
          onPress={() => performSduiAction(node.props.action, context)}
        />
      );
    case 'Invader':
      return (
        <Invader
          {...node.props}
          wide={wide}
          onPress={() => openInvader(node.props.buttonAction, context)}
        />
      );
    case 'SectionTitle':
      return <SectionTitle {...node.props} wide={wide} />;
    // The bar gets the window width itself instead of the wide flag, and each campaign brings its
    // own action, so the handler takes the tapped campaign as its argument.
    case 'CampaignBar':
      return (
        <CampaignBar
          campaigns={node.props.campaigns}
          width={width}
          onPress={(campaign) => performSduiAction(campaign.action, context)}
        />
      );
    // The grid has three separate taps: the card opens the offer, its info text the leasing
    // details, and the button performs the node's own action. node.props.context is a value sent
    // with the grid, such as "last-visited-ads", and is not the action context from the hook.
    case 'AdCards':
      return (
        <AdCards
          ads={node.props.ads}
          buttonText={node.props.buttonText}
          width={width}
          onCardPress={(card) => openAdCard(card, node.props.context, context.navigate)}
          onInfoPress={(card) => openLeasingDetails(card, context.navigate)}
          onButtonPress={() => performSduiAction(node.props.buttonAction, context)}
        />
      );
    // From here on the nodes carry no action, and Gap sets the distance to the next one.
    case 'ModalHighlightedTitle':
      return (
        <Gap>
          <ModalHighlightedTitle {...node.props} />
        </Gap>
      );
    case 'ModalTitle':
      return (
        <Gap>
          <ModalTitle {...node.props} />
        </Gap>
      );
    case 'ModalSectionTitle':
      return (
        <Gap>
          <ModalSectionTitle {...node.props} />
        </Gap>
      );
    // The props of this node are themselves the key and value, so they are passed on whole as one
    // entry.
    case 'KeyValueRow':
      return (
        <Gap>
          <KeyValueRow entry={node.props} />
        </Gap>
      );
    case 'KeyValue':
      return (
        <Gap>
          <KeyValue {...node.props} />
        </Gap>
      );
    case 'Footnote':
      return (
        <Gap>
          <Footnote {...node.props} />
        </Gap>
      );
    case 'Divider':
      return (
        <Gap>
          <Divider />
        </Gap>
      );
    case 'Spacer':
      return (
        <Gap>
          <Spacer />
        </Gap>
      );
    case 'TagList':
      return (
        <Gap>
          <TagList {...node.props} />
        </Gap>
      );
    default:
      // a type this app does not know shows nothing
      return null;
  }
}

/**
 * The margin is added below each wrapped node, the last one of a page included, since a node does
 * not know its position.
 */
function Gap({ children }: { children: React.ReactNode }) {
  return <View style={styles.gap}>{children}</View>;
}

const styles = StyleSheet.create({
  gap: { marginBottom: NodeGap.modal },
});
