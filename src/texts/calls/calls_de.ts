import type { CallTexts } from './call_catalogue';

// Each call: the greeting with the caller's name, four turns and the goodbye; a reply fits any answer, silence too.
export const de: CallTexts = {
  'lumea_1.1': [
    ['Hallo! Hier ist Lumea 1!', 'Ich bin in meiner Küche und backe Brot.', 'Was isst du gern zum Frühstück?'],
    ['Mmm, danke, dass du mir das erzählst!', 'Meine Katze Keks sitzt neben dem Ofen.', 'Welche Tiere kennst du?'],
    ['Tiere sind so gute Freunde.', 'Welche Form soll mein nächstes Brot haben?'],
    ['Oh, darüber denke ich nach.', 'Kannst du für mich in die Hände klatschen?'],
    ['Du bringst mich zum Lächeln!', 'Tschüss! Bis bald!'],
  ],
  'lumea_1.2': [
    ['Hallo! Hier ist wieder Lumea 1!', 'Heute backe ich Plätzchen.', 'Hilfst du zu Hause in der Küche?'],
    ['Danke, dass du mir das erzählst!', 'Meine Katze Keks spielt mit einem Ball.', 'Was spielst du gern?'],
    ['Das klingt lustig!', 'Lass uns bis fünf zählen, während die Plätzchen backen.', 'Eins, zwei, drei, vier, fünf!'],
    ['Die Plätzchen duften so gut.', 'Kannst du ein fröhliches Gesicht machen?'],
    ['Die Plätzchen sind fertig. Ich hebe dir eins auf.', 'Tschüss! Bis bald!'],
  ],
  'lumea_1.3': [
    ['Hallöchen! Ich bin’s, Lumea 1!', 'Draußen vor meinem Fenster regnet es.', 'Wie ist das Wetter bei dir?'],
    [
      'Oh, schön, dass du mir davon erzählst.',
      'An Regentagen koche ich eine warme Suppe.',
      'Was ist deine Lieblingsfarbe?',
    ],
    ['Farben sind so schön!', 'Kannst du ganz groß gähnen, wie eine müde Katze?'],
    ['Aaah, ich gähne. Gähnen ist so gemütlich.', 'Was würdest du in eine Suppe tun?'],
    ['Mmm, danke für die Idee!', 'Tschüss! Bis bald!'],
  ],
  'lumea_2.1': [
    ['Hallo! Hier ist Lumea 2!', 'Ich bin gerade in meinem Garten.', 'Was siehst du um dich herum?'],
    ['Danke, dass du mir das erzählst!', 'Meine Sonnenblumen sind größer als ich.', 'Hast du eine Lieblingsblume?'],
    ['Alle Blumen sind so hübsch.', 'Ein Marienkäfer sitzt auf meiner Hand. Zählst du mit mir bis drei?'],
    ['Eins, zwei, drei! Der Marienkäfer ist weggeflogen.', 'Was soll ich als Nächstes pflanzen?'],
    ['Gute Idee! Das probiere ich aus.', 'Tschüss! Bis bald!'],
  ],
  'lumea_2.2': [
    ['Hallo! Hier ist wieder Lumea 2!', 'Heute gieße ich meine Pflanzen.', 'Spielst du gern mit Wasser?'],
    [
      'Wasser macht so viel Spaß.',
      'Ich habe eine kleine Schnecke unter einem Blatt gefunden.',
      'Was meinst du, wie sagt eine Schnecke Hallo?',
    ],
    ['Haha, das gefällt mir!', 'Jetzt pflücke ich Erdbeeren.', 'Was ist dein Lieblingsobst?'],
    ['Lecker! Danke, dass du mir das erzählst.', 'Kannst du dich ganz hoch strecken, wie eine große Blume?'],
    ['Ich strecke mich ganz hoch, wie meine Sonnenblumen.', 'Tschüss! Bis bald!'],
  ],
  'lumea_2.3': [
    [
      'Hallöchen! Ich bin’s, Lumea 2!',
      'Heute weht der Wind in meinem Garten.',
      'Kannst du deine Arme wiegen wie ein Baum?',
    ],
    [
      'Meine Bäume wiegen sich im Wind.',
      'Ein Vogel hat ein Nest in meinem Apfelbaum.',
      'Was glaubst du, was fressen die Vogelbabys?',
    ],
    [
      'Oh, das sage ich dem Vogel!',
      'Ich habe ein kleines Haus für die Käfer gebaut.',
      'Was wäre in deinem kleinen Haus?',
    ],
    ['Das klingt nach einem gemütlichen Ort.', 'Kannst du summen wie eine fröhliche Biene?'],
    ['Summ, summ! Danke für deinen Besuch in meinem Garten.', 'Tschüss! Bis bald!'],
  ],
  'lumea_3.1': [
    ['Hallo! Hier ist Lumea 3!', 'Ich male heute einen großen Regenbogen.', 'Was malst du gern?'],
    ['Danke, dass du mir das erzählst!', 'Ich habe Rot, Gelb, Grün und Blau.', 'Welche Farbe magst du am liebsten?'],
    ['Alle Farben sind schön.', 'Jetzt male ich ein kleines Haus.', 'Wer soll in dem Haus wohnen?'],
    ['Oh, was für eine gute Idee!', 'Kannst du mit dem Finger einen Kreis in die Luft malen?'],
    ['Rundherum, ich male einen in die Luft!', 'Tschüss! Bis bald!'],
  ],
  'lumea_3.2': [
    [
      'Hallo! Hier ist wieder Lumea 3!',
      'Heute male ich mit meinen Fingern.',
      'Hast du schon mal mit den Fingern gemalt?',
    ],
    [
      'Danke, dass du mir das erzählst!',
      'Wenn man Blau und Gelb mischt, wird es Grün!',
      'Welche grünen Sachen kennst du?',
    ],
    ['Schön, dass du mir davon erzählst.', 'Ich male einen großen grünen Frosch.', 'Wie macht ein Frosch?'],
    ['Quak, quak! So singt mein Frosch.', 'Kannst du mit den Fingern wackeln?'],
    ['Jetzt wasche ich mir die Hände.', 'Tschüss! Bis bald!'],
  ],
  'lumea_3.3': [
    [
      'Hallöchen! Ich bin’s, Lumea 3!',
      'Ich bastle eine Geburtstagskarte für meine Freundin.',
      'Was würdest du auf eine Geburtstagskarte malen?',
    ],
    ['Was für ein fröhlicher Gedanke!', 'Kannst du mit den Fingern funkeln wie kleine Sterne?'],
    ['Funkel, funkel, wie schön!', 'Wen hast du ganz doll lieb?'],
    ['Mit Freunden ist jeder Tag schöner.', 'Schenkst du mir ein großes Lächeln?'],
    ['Danke, jetzt freue ich mich den ganzen Tag!', 'Tschüss! Bis bald!'],
  ],
  'lumea_4.1': [
    ['Hallo! Hier ist Lumea 4!', 'Ich lese ein Buch mit Tiergeschichten.', 'Hast du eine Lieblingsgeschichte?'],
    [
      'Danke, dass du mir das erzählst!',
      'In meinem Buch gibt es eine kleine Eule.',
      'Kannst du huhu machen, wie die Eule?',
    ],
    ['Huhu! Die Eule sagt Hallo.', 'Die Eule schaut nachts den Mond an.', 'Was siehst du nachts am Himmel?'],
    ['Der Nachthimmel ist so schön.', 'Kannst du mit den Flügeln schlagen wie eine Eule?'],
    ['Jetzt geht die Eule schlafen.', 'Tschüss! Bis bald!'],
  ],
  'lumea_4.2': [
    [
      'Hallo! Hier ist wieder Lumea 4!',
      'Heute lese ich von einer kleinen Maus.',
      'Was glaubst du, was die Maus gern isst?',
    ],
    [
      'Danke! Die Maus hat heute großen Hunger.',
      'Die Maus hat einen glänzenden roten Knopf gefunden.',
      'Was könnte die Maus mit einem Knopf machen?',
    ],
    [
      'Was für eine schlaue Idee!',
      'Dann hat sie mit ihren Freunden eine Teeparty gefeiert.',
      'Wen würdest du zu einer Teeparty einladen?',
    ],
    ['Das klingt nach einem schönen Fest.', 'Kannst du piepsen wie eine kleine Maus?'],
    ['Und das ist das Ende der Geschichte! Danke fürs Zuhören.', 'Tschüss! Bis bald!'],
  ],
  'lumea_4.3': [
    [
      'Hallöchen! Ich bin’s, Lumea 4!',
      'Hilfst du mir, eine Geschichte zu erfinden?',
      'Sie handelt von einer kleinen Ente. Wie soll sie heißen?',
    ],
    ['Danke! Die kleine Ente freut sich.', 'Die Ente geht am Teich spazieren.', 'Wen trifft die Ente?'],
    ['Oh, wie schön!', 'Was spielen die beiden wohl?'],
    ['Das klingt lustig!', 'Dann geht die Ente nach Hause. Sagst du ihr gute Nacht?'],
    ['Was für eine schöne Geschichte.', 'Tschüss! Bis bald!'],
  ],
  'lumea_5.1': [
    ['Hallo! Hier ist Lumea 5!', 'Ich bin heute auf meinem Bauernhof.', 'Wie macht eine Kuh?'],
    [
      'Danke! Die Kühe fressen Gras.',
      'Ich habe auch einen roten Traktor.',
      'Wohin würdest du mit einem Traktor fahren?',
    ],
    ['Was für ein lustiger Ausflug!', 'Die Hühner haben sechs Eier gelegt. Zählst du mit mir bis sechs?'],
    ['Eins, zwei, drei, vier, fünf, sechs! Sechs Eier zum Frühstück.', 'Kannst du mäh machen wie ein kleines Lamm?'],
    ['Jetzt füttere ich die Lämmer.', 'Tschüss! Bis bald!'],
  ],
  'lumea_5.2': [
    ['Hallo! Hier ist wieder Lumea 5!', 'Ich pflücke heute rote Äpfel.', 'Magst du Äpfel?'],
    ['Danke, dass du mir das erzählst!', 'Kannst du dich ganz hoch strecken, als ob du einen Apfel pflückst?'],
    [
      'Strecken, strecken! Ich habe einen großen roten Apfel gepflückt.',
      'Mein Hund Pfeffer rennt um die Bäume herum.',
      'Was glaubst du, was Pfeffer gern macht?',
    ],
    ['Ich glaube, das würde Pfeffer gefallen.', 'Ich mache Apfelsaft. Was trinkst du gern?'],
    ['Das klingt gut.', 'Tschüss! Bis bald!'],
  ],
  'lumea_5.3': [
    ['Hallöchen! Ich bin’s, Lumea 5!', 'Heute ist auf meinem Hof ein Ziegenbaby geboren.', 'Wie sollen wir es nennen?'],
    [
      'Es ist so ein süßes kleines Zicklein.',
      'Das Ziegenbaby hüpft so gern.',
      'Kannst du springen wie eine kleine Ziege?',
    ],
    ['Hopp, hopp, hopp! Springen macht dem Ziegenbaby Spaß.', 'Was isst du gern, wenn du Hunger hast?'],
    ['Danke, dass du mir das erzählst!', 'Das Ziegenbaby ist müde. Kannst du gute Nacht flüstern?'],
    ['Pssst, es schläft. Danke.', 'Tschüss! Bis bald!'],
  ],
  'lumea_6.1': [
    ['Hallo! Hier ist Lumea 6!', 'Ich bin heute am Strand.', 'Warst du schon mal am Meer?'],
    ['Danke, dass du mir das erzählst!', 'Ich suche schöne Muscheln.', 'Was würdest du gern am Strand finden?'],
    ['Oh, das wäre schön.', 'Ein kleiner Krebs läuft seitwärts. Kannst du laufen wie ein Krebs?'],
    ['Jetzt läuft der kleine Krebs nach Hause.', 'Ich baue eine Sandburg. Was soll oben drauf?'],
    ['Was für eine tolle Idee!', 'Tschüss! Bis bald!'],
  ],
  'lumea_6.2': [
    ['Hallo! Hier ist wieder Lumea 6!', 'Heute bin ich auf einem kleinen Boot.', 'Welche Farbe hätte dein Boot?'],
    [
      'Das klingt nach einem schönen Boot.',
      'Ich sehe gelbe Fische unter Wasser.',
      'Kannst du mit den Armen schwimmen wie ein Fisch?',
    ],
    [
      'Schwupp, schwupp! Die Fische schwimmen an meinem Boot vorbei.',
      'Eine Möwe fliegt über mein Boot.',
      'Was glaubst du, was die Möwe sieht?',
    ],
    ['Schön, dass du mir davon erzählst.', 'Kannst du der Möwe zuwinken?'],
    ['Jetzt fährt das Boot zurück zum Strand.', 'Tschüss! Bis bald!'],
  ],
  'lumea_6.3': [
    ['Hallöchen! Ich bin’s, Lumea 6!', 'Die Sonne geht am Meer unter.', 'Was machst du am Abend?'],
    ['Danke, dass du mir das erzählst!', 'Ich höre die Wellen singen.', 'Kannst du rauschen wie das Meer?'],
    ['Schhh, genau wie die Wellen.', 'Der erste Stern ist am Himmel.', 'Was würdest du dir von einem Stern wünschen?'],
    ['Was für ein schöner Wunsch.', 'Kannst du dich zur guten Nacht ganz groß strecken?'],
    ['Jetzt muss ich nach Hause gehen.', 'Tschüss! Bis bald!'],
  ],
  'lumea_7.1': [
    [
      'Hallo! Hier ist Lumea 7!',
      'Ich baue eine Rakete aus einem großen Karton.',
      'Wohin würdest du mit einer Rakete fliegen?',
    ],
    ['Der Weltraum ist so groß und voller Sterne.', 'Wie soll meine Rakete heißen?'],
    ['Meine Rakete ist startbereit!', 'Lass uns zusammen rückwärts zählen. Fünf, vier, drei, zwei, eins!'],
    ['Start! Wusch! Wir fliegen am Mond vorbei.', 'Kannst du dem Mond zuwinken?'],
    ['Der Mond winkt zurück!', 'Tschüss! Bis bald!'],
  ],
  'lumea_7.2': [
    ['Hallo! Hier ist wieder Lumea 7!', 'Heute Abend schaue ich mir die Sterne an.', 'Schaust du gern in den Himmel?'],
    [
      'Danke, dass du mir das erzählst!',
      'Ich sehe einen Stern, der blau funkelt.',
      'Wenn du einen Stern hättest, wie würdest du ihn nennen?',
    ],
    [
      'Nachts leuchten die Sterne so hell.',
      'Der Mond sieht aus wie ein großer runder Keks.',
      'Was meinst du, welche Form hat der Mond?',
    ],
    ['Der Mond verändert seine Form, wie Zauberei.', 'Kannst du ganz groß und müde gähnen?'],
    ['Jetzt werde ich langsam müde.', 'Tschüss! Bis bald!'],
  ],
  'lumea_7.3': [
    [
      'Hallöchen! Ich bin’s, Lumea 7!',
      'Heute spiele ich, dass ich ein Roboter bin.',
      'Piep, bup! Kannst du wie ein Roboter sprechen?',
    ],
    ['Piep, bup! Mein Roboterfreund sagt Hallo.', 'Roboter können Menschen helfen.', 'Wie würde dein Roboter helfen?'],
    ['Was für ein lieber Roboter das wäre.', 'Kannst du deine Arme bewegen wie ein Roboter?'],
    ['Zisch, zack! Mein Roboter tanzt.', 'Welche Farbe hätte dein Roboter?'],
    ['Schön, dass du mir davon erzählst.', 'Tschüss! Bis bald!'],
  ],
  'lumea_8.1': [
    ['Hallo! Hier ist Lumea 8!', 'Ich sitze im Park auf einer Bank.', 'Kannst du singen wie ein kleiner Vogel?'],
    [
      'Die Vögel singen in den Bäumen.',
      'Ein kleiner blauer Vogel pickt Körner aus meiner Hand.',
      'Welche Tiere magst du?',
    ],
    [
      'Danke, dass du mir das erzählst!',
      'Die Enten schwimmen auf dem Teich.',
      'Kannst du quak, quak sagen, wie eine Ente?',
    ],
    ['Quak, quak! Die Enten schwimmen vorbei.', 'Was machst du gern im Park?'],
    ['Das klingt lustig.', 'Tschüss! Bis bald!'],
  ],
  'lumea_8.2': [
    ['Hallo! Hier ist wieder Lumea 8!', 'Ich lege ein Puzzle von einem großen roten Zug.', 'Magst du Puzzles?'],
    ['Danke, dass du mir das erzählst!', 'Tschu, tschu! Kannst du das sagen wie ein Zug?'],
    [
      'Tschu, tschu! Da kommt der Zug.',
      'Mein Teddybär hilft mir. Er heißt Herr Bär.',
      'Hast du ein Spielzeug, das du ganz lieb hast?',
    ],
    ['Spielsachen sind gute Freunde.', 'Wohin würdest du mit dem Zug fahren?'],
    ['Das wäre eine schöne Reise.', 'Tschüss! Bis bald!'],
  ],
  'lumea_8.3': [
    ['Hallöchen! Ich bin’s, Lumea 8!', 'Mein Garten ist heute voller gelber Blätter.', 'Was machst du gern draußen?'],
    [
      'Das klingt nach einer schönen Zeit.',
      'Ich bin in einen großen Blätterhaufen gesprungen. Raschel, raschel!',
      'Was glaubst du, wie klingen Blätter?',
    ],
    [
      'Haha, das ist ein gutes Geräusch.',
      'Ein kleines Eichhörnchen versteckt eine Nuss.',
      'Wo würdest du eine Nuss verstecken?',
    ],
    ['Das ist ein gutes Versteck!', 'Kannst du mit der Nase wackeln wie ein Eichhörnchen?'],
    ['Das Eichhörnchen schaut mich an und wackelt mit der Nase!', 'Tschüss! Bis bald!'],
  ],
  'lumea_9.1': [
    ['Hallo! Hier ist Lumea 9!', 'Ich mache mich bereit zum Tanzen.', 'Tanzt du gern?'],
    ['Danke, dass du mir das erzählst!', 'Kannst du dich im Kreis drehen?'],
    [
      'Rundherum, ich drehe mich im Kreis!',
      'Ich habe eine kleine Trommel. Bumm, bumm, bumm.',
      'Kannst du im Takt klatschen?',
    ],
    ['Klatsch, klatsch, klatsch! Ich liebe diesen Takt.', 'Welches Lied singst du gern?'],
    ['Das klingt nach einem fröhlichen Lied.', 'Tschüss! Bis bald!'],
  ],
  'lumea_9.2': [
    ['Hallo! Hier ist wieder Lumea 9!', 'Heute spiele ich auf meinem kleinen Klavier.', 'Welche Musik magst du?'],
    ['Danke, dass du mir das erzählst!', 'Jetzt spiele ich ein langsames Lied.', 'Kannst du dich hin und her wiegen?'],
    ['Hin und her, wie schön!', 'Und jetzt ein schnelles Lied! Kannst du mit den Fingern wackeln?'],
    ['Wackel, wackel, wow!', 'Was macht dich fröhlich?'],
    ['Wie schön, das zu hören.', 'Tschüss! Bis bald!'],
  ],
  'lumea_9.3': [
    [
      'Hallöchen! Ich bin’s, Lumea 9!',
      'Ich bin auf einer Musikparty mit meinen Freunden.',
      'Möchtest du lieber eine Trommel oder ein Glöckchen spielen?',
    ],
    ['Trommeln und Glöckchen machen beide so viel Spaß.', 'Kannst du deine Hände schütteln wie eine Rassel?'],
    [
      'Schüttel, schüttel, schüttel! Ich schüttle meine Hände.',
      'Jetzt singen wir ein Lied über die Sonne.',
      'Kannst du mit deinen Armen eine große Sonne machen?',
    ],
    ['Die Sonne macht alles warm und hell.', 'Was ist dein Lieblingslied?'],
    ['Danke, dass du mir das erzählst.', 'Tschüss! Bis bald!'],
  ],
};
