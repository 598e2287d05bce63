package com.velmoria.orvalia;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
