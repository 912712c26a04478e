import type { CallTexts } from './call_catalogue';

// Each call: the greeting with the caller's name, four turns and the goodbye; a reply fits any answer, silence too.
export const fr: CallTexts = {
  'lumea_1.1': [
    [
      'Coucou ! C’est Lumea 1 !',
      'Je suis dans ma cuisine, je fais du pain.',
      'Qu’est-ce que tu aimes manger au petit déjeuner ?',
    ],
    [
      'Miam, merci de me le dire !',
      'Mon chat Biscuit est assis près du four.',
      'Quels animaux est-ce que tu connais ?',
    ],
    ['Les animaux sont de si bons amis.', 'Quelle forme je donne à mon prochain pain ?'],
    ['Oh, je vais y réfléchir.', 'Tu peux taper dans tes mains pour moi ?'],
    ['Tu me fais sourire !', 'Au revoir ! À bientôt !'],
  ],
  'lumea_1.2': [
    [
      'Bonjour ! C’est encore Lumea 1 !',
      'Aujourd’hui, je fais des biscuits.',
      'Tu aides dans la cuisine, à la maison ?',
    ],
    ['Merci de me le dire !', 'Biscuit, mon chat, joue avec une balle.', 'À quels jeux tu aimes jouer ?'],
    [
      'Ça a l’air amusant !',
      'Comptons jusqu’à cinq pendant que les biscuits cuisent.',
      'Un, deux, trois, quatre, cinq !',
    ],
    ['Les biscuits sentent si bon.', 'Tu peux faire une tête toute joyeuse ?'],
    ['Les biscuits sont prêts. J’en garde un pour toi.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_1.3': [
    ['Salut ! C’est moi, Lumea 1 !', 'Il pleut derrière ma fenêtre.', 'Quel temps fait-il chez toi ?'],
    [
      'Oh, j’aime bien que tu me racontes.',
      'Les jours de pluie, je fais une bonne soupe chaude.',
      'Quelle est ta couleur préférée ?',
    ],
    ['Les couleurs, c’est si joli !', 'Tu peux faire un grand bâillement, comme un chat qui a sommeil ?'],
    ['Aaah, je bâille. Bâiller, c’est tout doux.', 'Qu’est-ce que tu mettrais dans une soupe ?'],
    ['Miam, merci pour l’idée !', 'Au revoir ! À bientôt !'],
  ],
  'lumea_2.1': [
    ['Coucou ! C’est Lumea 2 !', 'Je suis dans mon jardin en ce moment.', 'Qu’est-ce que tu vois autour de toi ?'],
    ['Merci de me le dire !', 'Mes tournesols sont plus grands que moi.', 'Tu as une fleur préférée ?'],
    ['Les fleurs sont toutes si jolies.', 'Une coccinelle est sur ma main. Tu comptes jusqu’à trois avec moi ?'],
    ['Un, deux, trois ! La coccinelle s’est envolée.', 'Qu’est-ce que je pourrais planter maintenant ?'],
    ['Bonne idée ! Je vais essayer.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_2.2': [
    ['Bonjour ! C’est encore Lumea 2 !', 'Aujourd’hui, j’arrose mes plantes.', 'Tu aimes jouer avec l’eau ?'],
    [
      'L’eau, c’est tellement amusant.',
      'J’ai trouvé un petit escargot sous une feuille.',
      'À ton avis, comment un escargot dit bonjour ?',
    ],
    ['Ha ha, j’adore !', 'Maintenant, je vais cueillir des fraises.', 'Quel est ton fruit préféré ?'],
    ['Miam ! Merci de me le dire.', 'Tu peux t’étirer très haut, comme une grande fleur ?'],
    ['Je m’étire tout en haut, comme mes tournesols.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_2.3': [
    [
      'Salut ! C’est moi, Lumea 2 !',
      'Le vent souffle dans mon jardin aujourd’hui.',
      'Tu peux agiter les bras comme un arbre ?',
    ],
    [
      'Mes arbres se balancent dans le vent.',
      'Un oiseau a son nid dans mon pommier.',
      'À ton avis, qu’est-ce que mangent les bébés oiseaux ?',
    ],
    [
      'Oh, je vais le dire à l’oiseau !',
      'J’ai fait une petite maison pour les insectes.',
      'Qu’est-ce qu’il y aurait dans ta petite maison ?',
    ],
    ['Ça a l’air d’un endroit bien douillet.', 'Tu peux bourdonner comme une abeille joyeuse ?'],
    ['Bzz, bzz ! Merci de ta visite dans mon jardin.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_3.1': [
    ['Coucou ! C’est Lumea 3 !', 'Aujourd’hui, je peins un grand arc-en-ciel.', 'Qu’est-ce que tu aimes dessiner ?'],
    ['Merci de me le dire !', 'J’ai du rouge, du jaune, du vert et du bleu.', 'Quelle couleur tu préfères ?'],
    [
      'Toutes les couleurs sont jolies.',
      'Maintenant, je peins une petite maison.',
      'Qui pourrait habiter dans la maison ?',
    ],
    ['Oh, quelle bonne idée !', 'Tu peux dessiner un rond dans l’air avec ton doigt ?'],
    ['On tourne, on tourne, j’en dessine un dans l’air !', 'Au revoir ! À bientôt !'],
  ],
  'lumea_3.2': [
    [
      'Bonjour ! C’est encore Lumea 3 !',
      'Aujourd’hui, je peins avec mes doigts.',
      'Tu as déjà peint avec tes doigts ?',
    ],
    [
      'Merci de me le dire !',
      'Quand on mélange le bleu et le jaune, ça fait du vert !',
      'Quelles choses vertes est-ce que tu connais ?',
    ],
    [
      'J’aime bien que tu me racontes.',
      'Je vais peindre une grosse grenouille verte.',
      'Quel bruit fait une grenouille ?',
    ],
    ['Croâ, croâ ! C’est la chanson de ma grenouille.', 'Tu peux faire bouger tes doigts ?'],
    ['Maintenant, je vais me laver les mains.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_3.3': [
    [
      'Salut ! C’est moi, Lumea 3 !',
      'Je fais une carte d’anniversaire pour mon amie.',
      'Qu’est-ce que tu mettrais sur une carte d’anniversaire ?',
    ],
    ['Quelle jolie idée !', 'Tu peux faire briller tes doigts comme des petites étoiles ?'],
    ['Brille, brille, c’est si joli !', 'Qui est un ami que tu aimes très fort ?'],
    ['Avec les amis, chaque jour est plus beau.', 'Tu me fais un grand sourire ?'],
    ['Merci, ça illumine ma journée !', 'Au revoir ! À bientôt !'],
  ],
  'lumea_4.1': [
    ['Coucou ! C’est Lumea 4 !', 'Je lis un livre d’histoires d’animaux.', 'Tu as une histoire préférée ?'],
    [
      'Merci de me le dire !',
      'Dans mon livre, il y a une petite chouette.',
      'Tu peux faire hou, hou, comme la chouette ?',
    ],
    [
      'Hou, hou ! La chouette dit bonjour.',
      'La nuit, la chouette regarde la lune.',
      'Qu’est-ce que tu vois dans le ciel, la nuit ?',
    ],
    ['Le ciel de la nuit est si beau.', 'Tu peux battre des ailes comme une chouette ?'],
    ['Maintenant, la chouette va dormir.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_4.2': [
    [
      'Bonjour ! C’est encore Lumea 4 !',
      'Aujourd’hui, je lis l’histoire d’une petite souris.',
      'À ton avis, qu’est-ce que la souris aime manger ?',
    ],
    [
      'Merci ! La souris a très faim aujourd’hui.',
      'La souris a trouvé un bouton rouge tout brillant.',
      'Que pourrait faire la souris avec un bouton ?',
    ],
    [
      'Quelle idée maligne !',
      'Ensuite, elle a fait un goûter avec ses amis.',
      'Qui est-ce que tu inviterais à un goûter ?',
    ],
    ['Ça a l’air d’une jolie fête.', 'Tu peux couiner comme une petite souris ?'],
    ['Et voilà, c’est la fin ! Merci de m’avoir écoutée.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_4.3': [
    [
      'Salut ! C’est moi, Lumea 4 !',
      'Tu veux bien m’aider à inventer une histoire ?',
      'C’est l’histoire d’une petite cane. Comment on l’appelle ?',
    ],
    [
      'Merci ! La petite cane est contente.',
      'La cane se promène au bord de la mare.',
      'Qui est-ce que la cane rencontre ?',
    ],
    ['Oh, comme c’est gentil !', 'À ton avis, à quel jeu ils jouent ?'],
    ['Ça a l’air amusant !', 'Puis la cane rentre chez elle. Tu lui dis bonne nuit ?'],
    ['Quelle jolie histoire.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_5.1': [
    ['Coucou ! C’est Lumea 5 !', 'Aujourd’hui, je suis dans ma ferme.', 'Quel bruit fait une vache ?'],
    ['Merci ! Les vaches mangent de l’herbe.', 'J’ai aussi un tracteur rouge.', 'Où est-ce que tu irais en tracteur ?'],
    ['Quelle belle balade !', 'Les poules ont pondu six œufs. Tu comptes jusqu’à six avec moi ?'],
    ['Un, deux, trois, quatre, cinq, six ! Six œufs pour le petit déjeuner.', 'Tu peux bêler comme un petit agneau ?'],
    ['Maintenant, je vais nourrir les agneaux.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_5.2': [
    ['Bonjour ! C’est encore Lumea 5 !', 'Aujourd’hui, je cueille des pommes rouges.', 'Tu aimes les pommes ?'],
    ['Merci de me le dire !', 'Tu peux t’étirer très haut, comme pour cueillir une pomme ?'],
    [
      'On s’étire, on s’étire ! J’ai cueilli une grosse pomme rouge.',
      'Mon chien Poivre court autour des arbres.',
      'À ton avis, qu’est-ce que Poivre aime faire ?',
    ],
    ['Je crois que Poivre aimerait ça.', 'Je vais faire du jus de pomme. Qu’est-ce que tu aimes boire ?'],
    ['Ça a l’air bon.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_5.3': [
    [
      'Salut ! C’est moi, Lumea 5 !',
      'Un bébé chèvre est né dans ma ferme aujourd’hui.',
      'Comment on pourrait l’appeler ?',
    ],
    [
      'C’est une petite chèvre toute mignonne.',
      'La petite chèvre aime sautiller.',
      'Tu peux sauter comme une petite chèvre ?',
    ],
    ['Hop, hop, hop ! La petite chèvre adore sauter.', 'Qu’est-ce que tu aimes manger quand tu as faim ?'],
    ['Merci de me le dire !', 'La petite chèvre a sommeil. Tu lui chuchotes bonne nuit ?'],
    ['Chut, elle dort. Merci.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_6.1': [
    ['Coucou ! C’est Lumea 6 !', 'Aujourd’hui, je suis à la plage.', 'Tu as déjà vu la mer ?'],
    ['Merci de me le dire !', 'Je cherche de jolis coquillages.', 'Qu’est-ce que tu aimerais trouver à la plage ?'],
    ['Oh, ce serait chouette.', 'Un petit crabe marche de côté. Tu peux marcher comme un crabe ?'],
    [
      'Maintenant, le petit crabe rentre chez lui.',
      'Je construis un château de sable. Qu’est-ce que je mets tout en haut ?',
    ],
    ['Quelle super idée !', 'Au revoir ! À bientôt !'],
  ],
  'lumea_6.2': [
    [
      'Bonjour ! C’est encore Lumea 6 !',
      'Aujourd’hui, je suis sur un petit bateau.',
      'De quelle couleur serait ton bateau ?',
    ],
    [
      'Ça doit être un joli bateau.',
      'Je vois des poissons jaunes sous l’eau.',
      'Tu peux nager avec tes bras, comme un poisson ?',
    ],
    [
      'Flic, floc ! Les poissons nagent près de mon bateau.',
      'Une mouette vole au-dessus de mon bateau.',
      'À ton avis, qu’est-ce que la mouette voit ?',
    ],
    ['J’aime bien que tu me racontes.', 'Tu peux faire coucou à la mouette ?'],
    ['Maintenant, le bateau rentre à la plage.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_6.3': [
    ['Salut ! C’est moi, Lumea 6 !', 'Le soleil se couche sur la mer.', 'Qu’est-ce que tu fais le soir ?'],
    ['Merci de me le dire !', 'J’entends les vagues qui chantent.', 'Tu peux faire un bruit comme la mer ?'],
    ['Chhh, comme les vagues.', 'La première étoile est dans le ciel.', 'Quel vœu tu ferais à une étoile ?'],
    ['Quel joli vœu.', 'Tu peux faire un grand étirement avant de dormir ?'],
    ['Maintenant, il est temps que je rentre.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_7.1': [
    ['Coucou ! C’est Lumea 7 !', 'Je construis une fusée avec un grand carton.', 'Où est-ce que tu irais en fusée ?'],
    ['L’espace est si grand, et plein d’étoiles.', 'Comment je pourrais appeler ma fusée ?'],
    ['Ma fusée est prête à décoller !', 'On fait le compte à rebours ensemble. Cinq, quatre, trois, deux, un !'],
    ['Décollage ! Zoum ! On passe à côté de la lune.', 'Tu peux faire coucou à la lune ?'],
    ['La lune te fait coucou aussi !', 'Au revoir ! À bientôt !'],
  ],
  'lumea_7.2': [
    ['Bonjour ! C’est encore Lumea 7 !', 'Ce soir, je regarde les étoiles.', 'Tu aimes regarder le ciel ?'],
    [
      'Merci de me le dire !',
      'Je vois une étoile qui scintille en bleu.',
      'Si tu avais une étoile, comment tu l’appellerais ?',
    ],
    [
      'La nuit, les étoiles brillent très fort.',
      'La lune ressemble à un gros biscuit tout rond.',
      'À ton avis, quelle forme a la lune ?',
    ],
    ['La lune change de forme, comme par magie.', 'Tu peux faire un grand bâillement ?'],
    ['Maintenant, je commence à avoir sommeil.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_7.3': [
    ['Salut ! C’est moi, Lumea 7 !', 'Aujourd’hui, je joue au robot.', 'Bip, boup ! Tu peux parler comme un robot ?'],
    [
      'Bip, boup ! Mon ami robot dit bonjour.',
      'Les robots peuvent aider les gens.',
      'Comment ton robot aiderait les autres ?',
    ],
    ['Ce serait un robot très gentil.', 'Tu peux bouger les bras comme un robot ?'],
    ['Zip, zap ! Mon robot danse.', 'De quelle couleur serait ton robot ?'],
    ['J’aime bien que tu me racontes.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_8.1': [
    ['Coucou ! C’est Lumea 8 !', 'Je suis assis sur un banc, au parc.', 'Tu peux chanter comme un petit oiseau ?'],
    [
      'Les oiseaux chantent dans les arbres.',
      'Un petit oiseau bleu mange des graines dans ma main.',
      'Quels animaux est-ce que tu aimes ?',
    ],
    ['Merci de me le dire !', 'Les canards nagent sur l’étang.', 'Tu peux dire coin-coin, comme un canard ?'],
    ['Coin-coin ! Les canards passent en nageant.', 'Qu’est-ce que tu aimes faire au parc ?'],
    ['Ça a l’air amusant.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_8.2': [
    ['Bonjour ! C’est encore Lumea 8 !', 'Je fais un puzzle avec un grand train rouge.', 'Tu aimes les puzzles ?'],
    ['Merci de me le dire !', 'Tchou, tchou ! Tu peux le dire comme un train ?'],
    [
      'Tchou, tchou ! Voilà le train qui arrive.',
      'Mon ours en peluche m’aide. Il s’appelle Monsieur Ours.',
      'Tu as un jouet que tu aimes beaucoup ?',
    ],
    ['Les jouets sont de bons amis.', 'Où est-ce que tu irais en train ?'],
    ['Ce serait un bien joli voyage.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_8.3': [
    [
      'Salut ! C’est moi, Lumea 8 !',
      'Aujourd’hui, mon jardin est plein de feuilles jaunes.',
      'Qu’est-ce que tu aimes faire dehors ?',
    ],
    [
      'Ça a l’air d’un bon moment.',
      'J’ai sauté dans un gros tas de feuilles. Crac, crac !',
      'À ton avis, quel bruit font les feuilles ?',
    ],
    [
      'Ha ha, c’est un bon bruit !',
      'Un petit écureuil cache une noisette.',
      'Où est-ce que tu cacherais une noisette ?',
    ],
    ['C’est une bonne cachette !', 'Tu peux remuer le nez comme un écureuil ?'],
    ['L’écureuil remue le nez en me regardant !', 'Au revoir ! À bientôt !'],
  ],
  'lumea_9.1': [
    ['Coucou ! C’est Lumea 9 !', 'Je me prépare pour danser.', 'Tu aimes danser ?'],
    ['Merci de me le dire !', 'Tu peux tourner en rond ?'],
    [
      'Je tourne, je tourne, tout en rond !',
      'J’ai un petit tambour. Boum, boum, boum.',
      'Tu peux taper dans tes mains en rythme ?',
    ],
    ['Clap, clap, clap ! J’adore ce rythme.', 'Quelle chanson tu aimes chanter ?'],
    ['Ça a l’air d’une chanson joyeuse.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_9.2': [
    ['Bonjour ! C’est encore Lumea 9 !', 'Aujourd’hui, je joue de mon petit piano.', 'Quelle musique tu aimes ?'],
    [
      'Merci de me le dire !',
      'Maintenant, je vais jouer une chanson lente.',
      'Tu peux te balancer d’un côté à l’autre ?',
    ],
    ['D’un côté, de l’autre, c’est joli !', 'Et maintenant, une chanson rapide ! Tu peux faire bouger tes doigts ?'],
    ['Ça bouge, ça bouge, waouh !', 'Qu’est-ce qui te fait plaisir ?'],
    ['J’adore entendre ça.', 'Au revoir ! À bientôt !'],
  ],
  'lumea_9.3': [
    [
      'Salut ! C’est moi, Lumea 9 !',
      'Je suis à une fête de la musique avec mes amis.',
      'Tu préfères jouer du tambour ou de la clochette ?',
    ],
    ['Le tambour et la clochette, c’est super amusant tous les deux.', 'Tu peux secouer les mains comme un hochet ?'],
    [
      'Ça secoue, ça secoue ! Je secoue mes mains.',
      'Maintenant, on chante une chanson sur le soleil.',
      'Tu peux faire un grand soleil avec tes bras ?',
    ],
    ['Le soleil rend tout chaud et lumineux.', 'Quelle est ta chanson préférée ?'],
    ['Merci de me le dire.', 'Au revoir ! À bientôt !'],
  ],
};
