Pod::Spec.new do |s|
  s.name           = 'OvantoSessionTakeover'
  s.version        = '1.0.0'
  s.summary        = 'The native side of taking over a previous app version\'s session'
  s.description    = 'Answers empty on iOS: no previous version ran there.'
  s.license        = 'UNLICENSED'
  s.author         = 'Ovanto'
  s.homepage       = 'https://ovanto.kg'
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.{h,m,swift}'
end
